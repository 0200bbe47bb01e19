/*
 * Shows pictures in a full-screen zoomable pager and turns its gestures into requests to close.
 * The outer component decides whether the modal is open and passes the modal's own close function
 * to the pager, so gestures close through the modal. Each image reports its natural size to the
 * pager, which needs it to tell a tap on the picture from one beside it. Sizes and the zoom flag
 * live in refs, so updating them renders nothing.
 */
import { memo, useCallback, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import {
  Gallery,
  type SwipeDirection,
  type TapGestureEvent,
  type VerticalPullOptions,
} from 'react-native-zoom-toolkit';

import type { NaturalSize } from './naturalSize';
import { fittedSize, ViewerImage } from './ViewerImage';
import { ZoomModal } from './ZoomModal';
import type { ViewerPicture } from '../content/types';

/** A downward pull of the viewer at least this long closes it. */
export const PULL_TO_CLOSE = 100;

export interface GalleryViewerProps {
  visible: boolean;
  pictures: readonly ViewerPicture[];
  index: number;
  onClose: () => void;
}

/**
 * The position is part of the key, so the same address listed twice still gives two distinct keys.
 */
const keyOf = (picture: ViewerPicture, index: number): string => `${index}-${picture.url}`;

interface GalleryPagerProps {
  pictures: readonly ViewerPicture[];
  index: number;
  onClose: () => void;
}

/** The pager inside the viewer; its gestures close the viewer too. */
function GalleryPagerView({ pictures, index, onClose }: GalleryPagerProps) {
  const { width, height } = useWindowDimensions();
  const sizes = useRef(new Map<number, NaturalSize>());
  const zoomed = useRef(false);

  const onNaturalSize = useCallback((at: number, size: NaturalSize) => {
    sizes.current.set(at, size);
  }, []);

  const renderItem = useCallback(
    (picture: ViewerPicture, at: number) => (
      <ViewerImage
        uri={picture.url}
        index={at}
        width={width}
        height={height}
        onNaturalSize={onNaturalSize}
      />
    ),
    [width, height, onNaturalSize],
  );

  // The pager covers the whole layer, so a tap beside the picture stands for the backdrop.
  const onTap = useCallback(
    (event: TapGestureEvent, at: number) => {
      if (zoomed.current) return;
      // Without a known size the picture's edges are unknown, so the tap is ignored rather than
      // taken as a tap beside it.
      const size = sizes.current.get(at);
      if (!size) return;
      const shown = fittedSize(size, width, height);
      // The picture is centred, so the spare room is split evenly. In a 400 by 800 window a 2:1
      // picture is shown at 400 by 200, top is 300, and taps with y from 300 to 500 count as
      // inside.
      const left = (width - shown.width) / 2;
      const top = (height - shown.height) / 2;
      const inside =
        event.x >= left &&
        event.x <= left + shown.width &&
        event.y >= top &&
        event.y <= top + shown.height;
      if (!inside) onClose();
    },
    [width, height, onClose],
  );

  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      if (direction === 'down') onClose();
    },
    [onClose],
  );

  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      // A pull upwards has a negative translateY and never reaches the limit; a long pull still
      // held does not close either.
      if (released && translateY >= PULL_TO_CLOSE) onClose();
    },
    [onClose],
  );

  const onZoomBegin = useCallback(() => {
    // While this is set, taps are ignored, because the bounds worked out in onTap hold for the
    // unzoomed picture.
    zoomed.current = true;
  }, []);
  const onZoomEnd = useCallback(() => {
    zoomed.current = false;
  }, []);

  // Brings the position into the list: with two pictures, 5 becomes 1, -1 becomes 0 and 1.9
  // becomes 1. An empty list gives 0.
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, pictures.length - 1));
  return (
    <Gallery
      data={pictures as ViewerPicture[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      initialIndex={start}
      windowSize={1}
      tapOnEdgeToItem={false}
      onTap={onTap}
      onSwipe={onSwipe}
      onVerticalPull={onVerticalPull}
      onZoomBegin={onZoomBegin}
      onZoomEnd={onZoomEnd}
    />
  );
}

const GalleryPager = memo(GalleryPagerView);

/** The full-screen zoomable pager of pictures. */
function GalleryViewerView({ visible, pictures, index, onClose }: GalleryViewerProps) {
  // An empty list keeps the modal closed even when the owner asks for it to be visible.
  const open = visible && pictures.length > 0;
  const renderPager = useCallback(
    (close: () => void) => <GalleryPager pictures={pictures} index={index} onClose={close} />,
    [pictures, index],
  );
  return (
    <ZoomModal visible={open} onClose={onClose} testID="gallery-viewer" closeTestID="gallery-close">
      {renderPager}
    </ZoomModal>
  );
}

export const GalleryViewer = memo(GalleryViewerView);
