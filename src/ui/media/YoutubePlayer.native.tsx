import { memo, useMemo } from 'react';
import { View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { readVideoId } from './youtube';
import type { YoutubePlayerProps } from './YoutubePlayer.types';
import { API_SITE_ROOT } from '../../core/config';

// The player page is built on the device (not fetched from the package's demo
// site) and given the school's site as its origin, which YouTube asks of embeds.
const webViewProps = {
  allowsFullscreenVideo: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
} as const;

/** An embedded YouTube player. */
function YoutubePlayerView({ videoId, height, autoplay, testID }: YoutubePlayerProps) {
  const id = readVideoId(videoId);
  const style = useMemo(() => ({ height }), [height]);
  if (id === null) return null;
  return (
    <View style={style} testID={testID}>
      <YoutubeIframe
        height={height}
        videoId={id}
        play={autoplay === true}
        useLocalHTML
        baseUrlOverride={API_SITE_ROOT}
        webViewProps={webViewProps}
      />
    </View>
  );
}

export const YoutubePlayer = memo(YoutubePlayerView);
