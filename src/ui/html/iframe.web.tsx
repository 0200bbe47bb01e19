import type { CSSProperties } from 'react';
import { View } from 'react-native';
import type { CustomBlockRenderer } from 'react-native-render-html';

import type { IframeSupport } from './iframe.types';
import { IFRAME_HEIGHT, iframeAddress } from './iframeAddress';

const boxStyle = { width: '100%', height: IFRAME_HEIGHT } as const;
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

// Scripts and forms may run inside the frame, but without allow-same-origin it
// never shares the app's origin, so it cannot reach the app's storage.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-presentation';

const IframeRenderer: CustomBlockRenderer = ({ tnode }) => {
  const src = iframeAddress(tnode.attributes.src);
  if (src === null) return null;
  return (
    <View style={boxStyle}>
      <iframe
        src={src}
        title={tnode.attributes.title ?? 'iframe'}
        sandbox={SANDBOX}
        style={frameStyle}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
};

export const iframeSupport: IframeSupport = { renderers: { iframe: IframeRenderer } };
