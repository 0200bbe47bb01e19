import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { DocsViewProps } from './DocsView.types';

const ALL_ORIGINS = ['*'];

/** The server's HTML page in a web view, without file access; links open inside it. */
export function DocsView({ html, testID = 'parent-docs-view' }: DocsViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ html }}
      originWhitelist={ALL_ORIGINS}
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
