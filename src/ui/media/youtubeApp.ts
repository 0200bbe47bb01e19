import { Linking } from 'react-native';

import { openExternalURL } from '../helpers';
import { youtubeAppURL, youtubeWatchURL } from './youtube';

/**
 * Hands a video to the YouTube application, starting at once at 0 seconds; without
 * the application, to the video's web page. The outcome is ignored.
 */
export async function openInYoutubeApp(videoId: string): Promise<void> {
  try {
    await Linking.openURL(youtubeAppURL(videoId));
  } catch {
    await openExternalURL(youtubeWatchURL(videoId));
  }
}
