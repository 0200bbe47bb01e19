import {
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModelRecord,
} from 'react-native-render-html';

// Frames are drawn by a renderer of our own, as opaque blocks.
export const iframeModels: HTMLElementModelRecord = {
  iframe: defaultHTMLElementModels.iframe.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  }),
};
