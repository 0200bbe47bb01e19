import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type { CarouselPanGesture, CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { navigateOutside } from '../../core/rootNavigation';
import { t } from '../../core/texts';
import { readText } from '../../core/values';
import { InertScope } from '../containers/InertScope';
import type { BannerEntry, ImageScaling } from '../content/types';
import { openExternalURL } from '../helpers';
import { useLaterCode } from '../laterCode';
import { BannerSlide } from './BannerSlide';
import { motionCode } from './motionCode';
import { buildSlides, isVideoSlide, previewPictures, slideTapAction } from './slides';
import { UsePlayerYoube } from './UsePlayerYoube';
import { UsePreviewGallery } from './UsePreviewGallery';
import { useScreenActive } from './useScreenActive';

/** Time between two slides. */
export const BANNER_INTERVAL = 5000;

// How long after the release the press that ends a touch may still arrive (on the web it is
// the browser's click, which follows the release).
const PRESS_AFTER_RELEASE_MS = 1000;

const NO_ENTRIES: readonly BannerEntry[] = [];

export interface BannerListProps {
  height: number;
  /** A video that leads the banner, and its preview picture. */
  youtube?: string;
  youtube_image?: string;
  data?: readonly BannerEntry[];
  /** Taps on pictures open the zoom viewer. */
  preview?: boolean;
  resizeMode?: ImageScaling | string;
  testID?: string;
}

// Vertical drags keep scrolling the page the banner sits in.
const configurePan = (gesture: CarouselPanGesture): void => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
};

const slideLabel = (slide: BannerEntry, index: number, count: number): string =>
  isVideoSlide(slide) ? t('a11y.video') : t('a11y.picture', { var: `${index + 1} / ${count}` });

const keyOf = (slide: BannerEntry, index: number): string => `${index}-${readText(slide.id)}`;

/**
 * The banner slider: one page per slide, turning every 5 s while its screen is shown. Its box
 * has its height from the first frame; until the pager's code lands (the web fetches it apart,
 * on the first touch) the box shows one slide at a time, the first fetched at once, and the
 * pager then takes over from the slide shown.
 */
function BannerListView({
  height,
  youtube,
  youtube_image,
  data = NO_ENTRIES,
  preview = false,
  resizeMode,
  testID = 'banner',
}: BannerListProps) {
  const slides = useMemo(
    () => buildSlides(youtube, youtube_image, data),
    [youtube, youtube_image, data],
  );
  const previews = useMemo(() => previewPictures(slides), [slides]);
  const [ready, setReady] = useState(false);
  if (!ready && slides.length > 0) setReady(true);

  const [width, setWidth] = useState(0);
  // A hidden screen lays out at width 0 on the web; keeping the last width keeps the
  // pager built (and paused) there, so it comes back on the slide it was left at.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  }, []);

  const active = useScreenActive();
  // The pager's code (the gesture and animation runtime) is fetched when the banner is first
  // touched, unless it is there already (native builds, a viewer opened before): running it is
  // the longest task of a page. Until then the slides turn in place. Not fetched (offline):
  // the slides still turn and still open.
  const [touchedOnce, setTouchedOnce] = useState(false);
  const landed = useLaterCode(motionCode, 'quiet', touchedOnce);
  // A touch, and the press that may follow it, end on the slide they began on: the pager
  // does not replace it (nor does the next slide) until they are over.
  const [pressing, setPressing] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  if (landed && !pressing && !handedOver) setHandedOver(true);
  const motion = handedOver ? landed : null;
  const { playVideoYoutube, PlayerYoubeModal } = UsePlayerYoube();
  const { ShowImageGallery, ImageGalleryModal } = UsePreviewGallery();

  // The slide under the finger when the touch began. The timed advance can move the next
  // slide under the finger before the release, and the browser then hands the press to it.
  const touched = useRef<number | null>(null);
  const forget = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onSlidePressIn = useCallback((index: number) => {
    if (forget.current !== null) clearTimeout(forget.current);
    forget.current = null;
    touched.current = index;
    setTouchedOnce(true);
    setPressing(true);
  }, []);
  const onSlidePressOut = useCallback(() => {
    if (forget.current !== null) clearTimeout(forget.current);
    forget.current = setTimeout(() => {
      forget.current = null;
      touched.current = null;
      setPressing(false);
    }, PRESS_AFTER_RELEASE_MS);
  }, []);
  useEffect(
    () => () => {
      if (forget.current !== null) clearTimeout(forget.current);
    },
    [],
  );

  const onSlidePress = useCallback(
    (pressed: number) => {
      const index = touched.current ?? pressed;
      touched.current = null;
      setPressing(false);
      const slide = slides[index];
      if (!slide) return;
      const tap = slideTapAction(slide, slides, preview);
      switch (tap.kind) {
        case 'video':
          playVideoYoutube(tap.videoId);
          break;
        case 'external':
          void openExternalURL(tap.url);
          break;
        case 'navigate':
          navigateOutside(tap.route, tap.params);
          break;
        case 'viewer':
          ShowImageGallery(previews, tap.index);
          break;
        case 'none':
          break;
      }
    },
    [slides, previews, preview, playVideoYoutube, ShowImageGallery],
  );

  // Only the slide in view can be reached by the keyboard and screen readers. Before the
  // pager, the slide shown; the pager starts from it.
  const [current, setCurrent] = useState(0);
  const turns = slides.length > 1;
  const turnsInPlace = !motion && !pressing && turns && active && width > 0;
  useEffect(() => {
    if (!turnsInPlace) return undefined;
    const timer = setInterval(
      () => setCurrent((shown) => (shown + 1) % slides.length),
      BANNER_INTERVAL,
    );
    return () => clearInterval(timer);
  }, [turnsInPlace, slides.length]);
  const renderItem = useCallback(
    ({ item, index }: CarouselRenderItemInfo<BannerEntry>) => (
      <InertScope hidden={index !== current}>
        <BannerSlide
          slide={item}
          index={index}
          first={index === 0}
          width={width}
          height={height}
          resizeMode={resizeMode}
          label={slideLabel(item, index, slides.length)}
          onPress={onSlidePress}
          onPressIn={onSlidePressIn}
          onPressOut={onSlidePressOut}
        />
      </InertScope>
    ),
    [
      width,
      height,
      resizeMode,
      onSlidePress,
      onSlidePressIn,
      onSlidePressOut,
      current,
      slides.length,
    ],
  );

  const boxStyle = useMemo(() => ({ height, alignSelf: 'stretch' as const }), [height]);
  const pagerStyle = useMemo(() => ({ width, height }), [width, height]);

  if (!ready) return null;
  const shownIndex = current < slides.length ? current : 0;
  const shown = slides[shownIndex];

  return (
    <View style={boxStyle} onLayout={onLayout} testID={testID}>
      {width > 0 && shown && !motion ? (
        <BannerSlide
          key={keyOf(shown, shownIndex)}
          slide={shown}
          index={shownIndex}
          first={shownIndex === 0}
          width={width}
          height={height}
          resizeMode={resizeMode}
          label={slideLabel(shown, shownIndex, slides.length)}
          onPress={onSlidePress}
          onPressIn={onSlidePressIn}
          onPressOut={onSlidePressOut}
        />
      ) : null}
      {width > 0 && slides.length > 0 && motion ? (
        <motion.Carousel
          data={slides}
          renderItem={renderItem}
          keyExtractor={keyOf}
          style={pagerStyle}
          defaultIndex={shownIndex}
          loop={turns}
          autoplay={turns && active}
          autoplayInterval={BANNER_INTERVAL}
          scrollEnabled={turns}
          overscrollEnabled={turns}
          onConfigurePanGesture={configurePan}
          onSnapToItem={setCurrent}
        />
      ) : null}
      {ImageGalleryModal}
      {PlayerYoubeModal}
    </View>
  );
}

export const BannerList = memo(BannerListView);
