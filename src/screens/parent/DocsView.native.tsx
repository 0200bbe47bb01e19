import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { DocsViewProps } from './DocsView.types';

const ALL_ORIGINS = ['*'];

// Links of the page load in place; an address of another kind (intent:, file:,
// javascript:, data:) would reach the device or another app, and is refused.
const PAGE_ADDRESS = /^(https?|about):/i;
export const isDocsPageAddress = (url: unknown): boolean =>
  typeof url === 'string' && PAGE_ADDRESS.test(url);
const onShouldStartLoad = ({ url }: { url: string }) => isDocsPageAddress(url);

/** The server's HTML page in a web view, without file access; links open inside it. */
export function DocsView({ html, testID = 'parent-docs-view' }: DocsViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      allowsBackForwardNavigationGestures={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      style={styles.page}
      containerStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#333' } });
