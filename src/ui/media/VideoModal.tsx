/*
 * Plays a single video centred in a ZoomModal, with the id doubling as the open flag: null closes
 * the layer. The player is removed as soon as the id is null, while the layer may still be
 * animating out.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { YoutubePlayer } from './YoutubePlayer';
import { ZoomModal } from './ZoomModal';

export interface VideoModalProps {
  videoId: string | null;
  onClose: () => void;
}

/** A full-screen layer playing one video in the embedded player. */
function VideoModalView({ videoId, onClose }: VideoModalProps) {
  const { width, height } = useWindowDimensions();
  // Sixteen by nine at full width, capped by the window: 400 by 800 gives 225, while 800 by 360
  // gives 360 and not 450.
  const playerHeight = Math.min(Math.round((width * 9) / 16), height);
  return (
    <ZoomModal
      visible={videoId !== null}
      onClose={onClose}
      testID="video-player"
      closeTestID="video-close"
    >
      <View style={styles.center} pointerEvents="box-none">
        {videoId !== null ? (
          <YoutubePlayer videoId={videoId} height={playerHeight} autoplay />
        ) : null}
      </View>
    </ZoomModal>
  );
}

export const VideoModal = memo(VideoModalView);

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
});
