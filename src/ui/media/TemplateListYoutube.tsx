/*
 * Draws a column of embedded players from video entries, each at the same fixed height in its own
 * padded row. No `autoplay` is passed, so several players on one page do not start together. On
 * native, an id that `readVideoId` refuses leaves its row with the padding but no player.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { readText } from '../../core/values';
import { readList } from '../content/read';
import type { VideoEntry } from '../content/types';
import { variables } from '../theme';
import { YoutubePlayer } from './YoutubePlayer';

/** Height of each embedded player. */
export const VIDEO_HEIGHT = 200;

export interface TemplateListYoutubeProps {
  data?: readonly VideoEntry[];
}

/** One embedded player per video, in order; each starts when the user starts it. */
function TemplateListYoutubeView({ data }: TemplateListYoutubeProps) {
  // Keyed on the reference of `data`, so the entries are read again only for a new array.
  const entries = useMemo(() => readList<VideoEntry>(data), [data]);
  if (entries.length === 0) return null;
  return (
    <View testID="list-youtube">
      {entries.map((entry, index) => (
        <View key={index} style={styles.row} testID={`list-youtube-${index}`}>
          <YoutubePlayer videoId={readText(entry.multimedia)} height={VIDEO_HEIGHT} />
        </View>
      ))}
    </View>
  );
}

export const TemplateListYoutube = memo(TemplateListYoutubeView);

const styles = StyleSheet.create({
  row: { paddingTop: variables.padder },
});
