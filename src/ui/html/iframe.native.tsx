import { HTMLIframe, useHtmlIframeProps } from '@native-html/iframe-plugin';
import type { CustomBlockRenderer } from 'react-native-render-html';
import WebView from 'react-native-webview';

import type { IframeSupport } from './iframe.types';
import { IFRAME_HEIGHT, iframeAddress } from './iframeAddress';

// The frame's page runs in its own web view, cut off from the device's files.
const safeWebViewProps = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  originWhitelist: ['https://*', 'http://*'],
  allowsFullscreenVideo: true,
};

const frameStyle = { width: '100%', height: IFRAME_HEIGHT } as const;

const IframeRenderer: CustomBlockRenderer = (props) => {
  const iframeProps = useHtmlIframeProps(props);
  const uri = iframeAddress(props.tnode.attributes.src);
  if (uri === null) return null;
  // Every frame takes the full width at a fixed height, whatever size its markup asks.
  return (
    <HTMLIframe
      {...iframeProps}
      style={frameStyle}
      source={{ uri }}
      webViewProps={{ ...iframeProps.webViewProps, ...safeWebViewProps }}
    />
  );
};

export const iframeSupport: IframeSupport = {
  renderers: { iframe: IframeRenderer },
  WebView: WebView as IframeSupport['WebView'],
};
