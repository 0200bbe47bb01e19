import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readText } from '../../core/values';
import type { BannerEntry, ImageScaling } from '../content/types';
import { Icon } from '../Icon';
import { IconYoutubePlay } from '../icons';
import { colors } from '../theme';
import { FastIMG } from './FastIMG';
import { isVideoSlide } from './slides';

export interface BannerSlideProps {
  slide: BannerEntry;
  index: number;
  /** The slide a page shows first: its picture is fetched at once. */
  first?: boolean;
  width: number;
  height: number;
  /**
   * Passed straight to the picture, where "cover" fills the page and any other value, or none,
   * fits the whole picture inside it.
   */
  resizeMode?: ImageScaling | string;
  /** The name a screen reader gives the slide. */
  label: string;
  /**
   * The banner prefers the index it noted at press-in, since the page that receives the press may
   * have moved under the finger since.
   */
  onPress: (index: number) => void;
  /** The touch began on this slide. */
  onPressIn: (index: number) => void;
  /**
   * Carries no index, because the banner uses the release just to start the timer that forgets the
   * touched slide.
   */
  onPressOut: () => void;
}

/** One page of the banner: its picture, the play mark over a video, a tap over the whole page. */
function BannerSlideView({
  slide,
  index,
  first = false,
  width,
  height,
  resizeMode,
  label,
  onPress,
  onPressIn,
  onPressOut,
}: BannerSlideProps) {
  const press = useCallback(() => onPress(index), [onPress, index]);
  const pressIn = useCallback(() => onPressIn(index), [onPressIn, index]);
  return (
    <Pressable
      onPress={press}
      onPressIn={pressIn}
      onPressOut={onPressOut}
      style={{ width, height }}
      testID={`banner-slide-${index}`}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <FastIMG
        uri={readText(slide.image_prv)}
        resizeMode={resizeMode}
        spinnerColor={colors.dark}
        priority={first}
      />
      {isVideoSlide(slide) ? (
        <View style={styles.mark} pointerEvents="none" testID={`banner-slide-${index}-play`}>
          <Icon name={IconYoutubePlay} size={65} color={colors.error} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The banner rebuilds its item renderer whenever the current slide changes; with unchanged props
 * the memo spares the page a new render.
 */
export const BannerSlide = memo(BannerSlideView);

const styles = StyleSheet.create({
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
