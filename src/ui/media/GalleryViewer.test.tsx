/*
 * Exercises the picture viewer through the hook that owns it: a small host component opens it with
 * a press, and the tests then close it or try to. Gestures are not simulated by touch; the
 * handlers given to the zoom gallery are called directly with made-up events. Opening and closing
 * take time, so each check of a final state first waits for the layer to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, Pressable, StyleSheet } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { UsePreviewGallery } from './UsePreviewGallery';
import type { ViewerPicture } from '../content/types';

/**
 * Waits 400 ms of real time inside act, so that the timers and state updates of opening or closing
 * are done before the next check.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 400)));

const pictures: ViewerPicture[] = [
  { id: 1, url: 'https://ecole.example/1.jpg' },
  { id: 2, url: 'https://ecole.example/2.jpg' },
];

/**
 * A hook needs a component to run in; this one also renders the modal element the hook returns,
 * without which nothing would appear.
 */
function Owner({ list, index }: { list: ViewerPicture[]; index?: number }) {
  const { ShowImageGallery, ImageGalleryModal } = UsePreviewGallery();
  return (
    <>
      <Pressable testID="open" onPress={() => ShowImageGallery(list, index)} />
      {ImageGalleryModal}
    </>
  );
}

async function openViewer(list = pictures, index?: number) {
  const view = render(<Owner list={list} index={index} />);
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  return view;
}

/**
 * Looks the gallery up anew on each call, so a test uses the handlers of the latest render. It
 * throws when no gallery is mounted.
 */
const viewer = () => screen.UNSAFE_getByType(Gallery).props;

async function expectClosed() {
  await settle();
  expect(screen.queryByTestId('gallery-viewer')).toBeNull();
}

describe('UsePreviewGallery', () => {
  test('is closed when its owner is created', () => {
    render(<Owner list={pictures} />);
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });

  test('opens at position 0 when none is given, showing only that picture', async () => {
    await openViewer();
    expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    expect(viewer().initialIndex).toBe(0);
    expect(viewer().data).toEqual(pictures);
    expect(screen.getByTestId('gallery-picture-0')).toBeTruthy();
    // The second picture is in the data but not mounted, which follows from the pager's window
    // size of 1.
    expect(screen.queryByTestId('gallery-picture-1')).toBeNull();
  });

  test('a picture shows a spinner in primary while it loads', async () => {
    await openViewer();
    const picture = screen.getByTestId('gallery-picture-0');
    const spinner = picture.findAll((node) => node.props.color === '#084c9e');
    expect(spinner.length).toBeGreaterThan(0);
  });

  // Each row holds a function, so its element or handler is looked up after the viewer has opened,
  // not when the table is built.
  test.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByTestId('gallery-close'))],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('gallery-viewer-backdrop'))],
    [
      'a downward pull of 100 units',
      () => act(() => viewer().onVerticalPull({ translateY: 100, released: true, velocityY: 0 })),
    ],
    ['a downward swipe on the picture', () => act(() => viewer().onSwipe('down'))],
  ])('closes on %s, zooming out with its content hidden', async (_name, close) => {
    await openViewer();
    close();
    // Right after closing, the layer is still mounted while the gallery inside it is already gone;
    // the layer itself goes once the wait is over.
    expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Gallery)).toHaveLength(0);
    await expectClosed();
  });

  // The rows sit next to the closing conditions: 99 is one unit short of the limit, and 150 is
  // long enough but the finger is still down.
  test.each<[string, () => void]>([
    [
      'a pull shorter than 100 units',
      () => act(() => viewer().onVerticalPull({ translateY: 99, released: true, velocityY: 0 })),
    ],
    [
      'a pull not yet released',
      () => act(() => viewer().onVerticalPull({ translateY: 150, released: false, velocityY: 0 })),
    ],
    ['a sideways swipe', () => act(() => viewer().onSwipe('left'))],
  ])('stays open on %s', async (_name, gesture) => {
    await openViewer();
    gesture();
    await settle();
    expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
  });

  describe('a single tap', () => {
    const { width, height } = Dimensions.get('window');

    // The load event matters: until a picture has reported its size, the viewer ignores taps on
    // it, and the closing test would fail.
    async function openLoaded() {
      await openViewer();
      // A 2:1 picture fills the width and a band of half the width in the middle.
      fireEvent(screen.getByTestId('gallery-picture-0-image'), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: '', width: 400, height: 200 } },
      });
      expect(StyleSheet.flatten(screen.getByTestId('gallery-picture-0').props.style)).toEqual({
        width,
        height: width / 2,
      });
    }

    test('beside the picture closes the viewer', async () => {
      await openLoaded();
      // The picture's band is centred vertically, so a point 5 units from the top lies above it.
      act(() => viewer().onTap({ x: width / 2, y: 5 }, 0));
      await expectClosed();
    });

    test('on the picture keeps it open', async () => {
      await openLoaded();
      act(() => viewer().onTap({ x: width / 2, y: height / 2 }, 0));
      await settle();
      expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    });

    test('beside a zoomed picture keeps it open', async () => {
      await openLoaded();
      // The tap is at the same point that closes the viewer above, so the zoom alone accounts for
      // the different result.
      act(() => viewer().onZoomBegin(0));
      act(() => viewer().onTap({ x: width / 2, y: 5 }, 0));
      await settle();
      expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    });
  });

  test('closing empties the list and sets the position back to 0', async () => {
    await openViewer(pictures, 1);
    expect(viewer().initialIndex).toBe(1);
    fireEvent.press(screen.getByTestId('gallery-close'));
    await expectClosed();
    // The search stops at the outermost element with a pictures prop, which shows what the owner
    // passes down after closing.
    const owned = screen.UNSAFE_root.find((node) => node.props.pictures !== undefined);
    expect(owned.props).toEqual(
      expect.objectContaining({ visible: false, pictures: [], index: 0 }),
    );
  });
});
