/*
 * Stacks pictures at the column's width, each wrapped in a pressable that opens the entry's link
 * outside the app. The list component reads the entries and the current width and passes plain
 * strings and numbers to memoized rows, so a row redraws only when one of its own values changes.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { FastIMGFullRatio } from './FastIMGFullRatio';
import { t } from '../../core/texts';
import { readText } from '../../core/values';
import { readList } from '../content/read';
import type { LinkedPicture } from '../content/types';
import { stopLinkDefault, webLink } from '../content/webLink';
import { openExternalURL } from '../helpers';
import { useColumnWidth } from '../useColumnWidth';

const PRESSED_OPACITY = 0.6;

interface UrlPhotoRowProps {
  uri: string;
  link: string;
  width: number;
  index: number;
}

/**
 * The row has no height of its own: FastIMGFullRatio stays at 0 by 0 until the picture's natural
 * size is learnt, and the rows below move down once it is.
 */
function UrlPhotoRowView({ uri, link, width, index }: UrlPhotoRowProps) {
  const press = useCallback(
    (event: GestureResponderEvent) => {
      stopLinkDefault(event);
      void openExternalURL(link);
    },
    [link],
  );
  return (
    <Pressable
      onPress={press}
      style={({ pressed }) => (pressed ? styles.pressed : undefined)}
      testID={`url-photo-${index}`}
      accessibilityRole="link"
      accessibilityLabel={t('a11y.picture', { var: index + 1 })}
      {...webLink(link)}
    >
      <FastIMGFullRatio uri={uri} width={width} />
    </Pressable>
  );
}

const UrlPhotoRow = memo(UrlPhotoRowView);

export interface TemplateListUrlPhotosProps {
  data?: readonly LinkedPicture[];
}

/** Full-width pictures, each opening its link. */
function TemplateListUrlPhotosView({ data }: TemplateListUrlPhotosProps) {
  // One width serves the whole list, and heights follow from it: at width 400, an 800 by 600
  // picture is laid out 300 high.
  const width = useColumnWidth();
  const entries = useMemo(() => readList<LinkedPicture>(data), [data]);
  if (entries.length === 0) return null;
  return (
    <View testID="list-url-photos">
      {entries.map((entry, index) => (
        <UrlPhotoRow
          key={index}
          index={index}
          uri={readText(entry.image_prv)}
          link={readText(entry.link_http)}
          width={width}
        />
      ))}
    </View>
  );
}

export const TemplateListUrlPhotos = memo(TemplateListUrlPhotosView);

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
