import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocsViewProps } from './DocsView.types';

// Scripts and forms run, but never as the app's origin: no allow-same-origin, so the page
// cannot reach the app's storage.
const SANDBOX = 'allow-scripts allow-forms';

/** The server's HTML page in a sandboxed frame. */
export function DocsView({ html, testID = 'parent-docs-view' }: DocsViewProps) {
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        'data-testid': testID,
        title: 'Documents',
        srcDoc: html,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#333' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#333' } });
