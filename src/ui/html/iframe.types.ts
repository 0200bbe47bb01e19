import type { ComponentType } from 'react';
import type { CustomTagRendererRecord } from 'react-native-render-html';

export interface IframeSupport {
  renderers: CustomTagRendererRecord;
  /** The web view the renderer draws frames in, where one is needed. */
  WebView?: ComponentType<object>;
}
