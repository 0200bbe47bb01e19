import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { VideoModal } from './VideoModal';
import { readVideoId } from './youtube';
import { openInYoutubeApp } from './youtubeApp';

export interface PlayerYoube {
  /** Plays a YouTube video by its id; failures are ignored. */
  playVideoYoutube: (videoId: unknown) => void;
  /** The player's layer where videos play inside the app; its owner places it once. */
  PlayerYoubeModal: ReactElement | null;
}

// Android hands the video to the YouTube application; elsewhere it plays in an
// embedded player over the screen.
const handsToApp = (): boolean => Platform.OS === 'android';

export function UsePlayerYoube(): PlayerYoube {
  const [videoId, setVideoId] = useState<string | null>(null);

  const playVideoYoutube = useCallback((value: unknown) => {
    const id = readVideoId(value);
    if (id === null) return;
    if (handsToApp()) void openInYoutubeApp(id);
    else setVideoId(id);
  }, []);

  const close = useCallback(() => setVideoId(null), []);

  const PlayerYoubeModal = useMemo(
    () => (handsToApp() ? null : <VideoModal videoId={videoId} onClose={close} />),
    [videoId, close],
  );

  return { playVideoYoutube, PlayerYoubeModal };
}
