/*
 * Draws a video in a plain iframe that fills its parent view. The id passes through readVideoId
 * first, so only an accepted one reaches youtubeEmbedURL, and a rejected one renders nothing. The
 * view carries the requested height, and an omitted autoplay counts as false.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { View } from 'react-native';

import { readVideoId, youtubeEmbedURL } from './youtube';
import type { YoutubePlayerProps } from './YoutubePlayer.types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** An embedded YouTube player: the browser's own iframe on YouTube's embed address. */
function YoutubePlayerView({ videoId, height, autoplay, testID }: YoutubePlayerProps) {
  const id = readVideoId(videoId);
  const style = useMemo(() => ({ height, width: '100%' as const }), [height]);
  if (id === null) return null;
  return (
    <View style={style} testID={testID}>
      <iframe
        src={youtubeEmbedURL(id, autoplay === true)}
        title="YouTube"
        style={frameStyle}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}

export const YoutubePlayer = memo(YoutubePlayerView);
