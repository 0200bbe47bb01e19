/*
 * Checks the banner slider from the outside: which slides it draws, when its timer runs and what a
 * tap on each kind of slide leads to. The web view, the carousel and the navigation call are
 * replaced by doubles, so swipes and timed turns are played by calling the props the carousel was
 * last drawn with. Rendering goes through one helper that also reports a layout, because the
 * banner draws no slide until it knows a width. Tap tests then look at the link spy, the
 * navigation mock or the viewer and player layers to see where the press ended.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, Linking, Platform, StyleSheet, type AppStateStatus } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { BannerList, type BannerListProps } from './BannerList';
import { navigateOutside as navigate } from '../../core/rootNavigation';
import { carouselDraws } from '../../test/mediaDoubles';
import type { BannerEntry } from '../content/types';

// Jest hoists these mocks above the imports, so the factory loads the doubles itself instead of
// using the imported binding.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('../../test/mediaDoubles').carouselModule,
);
jest.mock('../../core/rootNavigation', () => ({ navigateOutside: jest.fn() }));

// Slides out of view are drawn but hidden from the accessibility tree: the queries see them all.
configure({ defaultIncludeHiddenElements: true });

const WIDTH = 360;

/**
 * The defaults make a plain picture without an action; `over` is spread last, so a case states
 * just the fields that matter to it.
 */
const entry = (id: number, over: Partial<BannerEntry> = {}): BannerEntry => ({
  id,
  gallerytype: 1,
  image_prv: `https://ecole.example/${id}.jpg`,
  ...over,
});

function renderBanner(
  props: Partial<BannerListProps>,
  wrapper?: (c: ReactElement) => ReactElement,
) {
  const banner = <BannerList height={240} preview resizeMode="cover" {...props} />;
  const view = render(wrapper ? wrapper(banner) : banner);
  // The test renderer performs no layout, so the event is fired by hand to move the width from 0
  // to 360. An empty banner renders null and has no box to measure, hence the query that tolerates
  // absence.
  const box = screen.queryByTestId('banner');
  if (box) {
    fireEvent(box, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 240 } },
    });
  }
  return view;
}

/** Lets the layer's opening or closing animation run to its end. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 400)));

/**
 * Call it again after each update: it returns the props of the latest draw, and an object kept
 * from earlier would still show the old autoplay value. The mocks are cleared before each test, so
 * a draw from a previous test cannot satisfy it.
 */
const pager = () => {
  const props = carouselDraws.mock.lastCall?.[0];
  if (!props) throw new Error('the pager was never drawn');
  return props;
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('BannerList slides', () => {
  test('only the slide in view is in the accessibility tree, each named', () => {
    renderBanner({
      youtube: 'vid123',
      youtube_image: 'https://ecole.example/v.jpg',
      data: [entry(1), entry(2)],
    });
    // Overrides the file-wide setting, so slides wrapped as hidden drop out of the result.
    const visible = () =>
      screen
        .queryAllByTestId(/^banner-slide-\d+$/, { includeHiddenElements: false })
        .map((slide) => slide.props.accessibilityLabel);
    expect(visible()).toEqual(['Lire la vidéo']);
    // Stands for the carousel settling on a page. Index 2 is the second entry because the video
    // holds index 0, and the label counts the video too: 2 + 1 of 3.
    act(() => (pager().onSnapToItem as (index: number) => void)(2));
    expect(visible()).toEqual(['Image 3 / 3']);
  });

  test('shows nothing without a video or entries', () => {
    renderBanner({ data: [] });
    expect(screen.toJSON()).toBeNull();
  });

  test('a video and three entries give four slides, the video first with the play mark', () => {
    // The video shifts the entries by one, so entry 2 sits at index 2. Its type is given as the
    // string '2' to check that it gets the play mark just as a video slide does.
    renderBanner({
      youtube: 'vid123',
      youtube_image: 'https://ecole.example/v.jpg',
      data: [entry(1), entry(2, { gallerytype: '2', multimedia: 'other' }), entry(3)],
    });
    expect(screen.getAllByTestId(/^banner-slide-\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('banner-slide-0-play')).toBeTruthy();
    expect(screen.queryByTestId('banner-slide-1-play')).toBeNull();
    expect(screen.getByTestId('banner-slide-2-play')).toBeTruthy();
    expect(screen.queryByTestId('banner-slide-3-play')).toBeNull();
  });

  test('stays built over a zero-width layout, as a hidden screen gives on the web', () => {
    renderBanner({ data: [entry(1), entry(2)] });
    // The second layout reports 0 after 360. The component ignores widths that are not positive,
    // so the slides must remain at the earlier width.
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 240 } },
    });
    expect(screen.getAllByTestId(/^banner-slide-\d+$/)).toHaveLength(2);
  });

  test('takes the height it is given, over the measured width', () => {
    renderBanner({ data: [entry(1)] });
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toEqual(
      expect.objectContaining({ height: 240 }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('banner-slide-0').props.style)).toEqual(
      expect.objectContaining({ width: WIDTH, height: 240 }),
    );
  });

  // Every motion setting hangs on having more than one slide; the interval is passed in both
  // cases. Autoplay also needs an active screen, which is the state here.
  test.each([
    ['one slide stands still', [entry(1)], false],
    ['two slides turn, wrap and bounce', [entry(1), entry(2)], true],
  ])('%s', (_name, data, turns) => {
    renderBanner({ data });
    expect(pager()).toEqual(
      expect.objectContaining({
        autoplay: turns,
        loop: turns,
        scrollEnabled: turns,
        overscrollEnabled: turns,
        autoplayInterval: 5000,
      }),
    );
  });
});

describe('BannerList timer', () => {
  test('stops while its screen has lost the focus', () => {
    const listeners: Record<string, () => void> = {};
    let focused = true;
    // A minimal navigation object: it reports the focus from a local flag and keeps the latest
    // listener for each event type, so the test can fire blur and focus itself.
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        listeners[type] = listener;
        return () => undefined;
      },
    };
    renderBanner({ data: [entry(1), entry(2)] }, (banner) => (
      <NavigationContext.Provider value={navigation as never}>{banner}</NavigationContext.Provider>
    ));
    expect(pager().autoplay).toBe(true);
    act(() => {
      // The flag changes before the listener runs, so code that reads `isFocused` inside the
      // listener and code that relies on the event alone see the same state.
      focused = false;
      listeners.blur?.();
    });
    expect(pager().autoplay).toBe(false);
    act(() => {
      focused = true;
      listeners.focus?.();
    });
    expect(pager().autoplay).toBe(true);
  });

  test('stops while the app is in the background', () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Captures the subscribers instead of registering them, so the test can announce state changes
    // to all of them inside `act`.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    renderBanner({ data: [entry(1), entry(2)] });
    expect(pager().autoplay).toBe(true);
    act(() => handlers.forEach((handler) => handler('background')));
    expect(pager().autoplay).toBe(false);
    act(() => handlers.forEach((handler) => handler('active')));
    expect(pager().autoplay).toBe(true);
  });
});

describe('BannerList taps', () => {
  // Without a leading video, the entry with id n is at index n - 1. Entries 1 and 4 are of type 6
  // and form the viewer's list; entry 4 also carries an action whose target is empty.
  const slides: BannerEntry[] = [
    entry(1, { gallerytype: 6 }),
    entry(2, { action: 1, target: 'https://ecole.example/page' }),
    entry(3, { action: 2, linkapp: { route: 'art', params: { landid: 2, artid: 7 } } }),
    entry(4, { gallerytype: 6, action: 1, target: '' }),
    entry(5),
  ];

  test('the video slide plays the video and never opens the viewer', async () => {
    renderBanner({ youtube: 'vid123', data: slides });
    fireEvent.press(screen.getByTestId('banner-slide-0'));
    // The outcome depends on the platform the suite runs under. The Android branch returns early
    // because no player layer exists there to inspect or close.
    if (Platform.OS === 'android') {
      // Android hands the video to the YouTube application.
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('vnd.youtube:vid123?t=0'));
      expect(screen.queryByTestId('video-player')).toBeNull();
      expect(screen.queryByTestId('gallery-viewer')).toBeNull();
      return;
    }
    expect(screen.getByTestId('video-player')).toBeTruthy();
    // The player layer is present right after the press, but its web view is looked up once the
    // opening animation is over. Closing needs the same wait before the layer is gone.
    await settle();
    expect(screen.getByTestId('webview').props.accessibilityLabel).toContain('vid123');
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('video-close'));
    await settle();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  test('a slide with action 1 opens its target', async () => {
    renderBanner({ data: slides });
    fireEvent.press(screen.getByTestId('banner-slide-1'));
    // The press handler does not await the opening of the link, so the call has to be polled for.
    // In-app navigation is called directly and needs no wait.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://ecole.example/page'));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });

  test('a slide with action 2 opens its in-app route', () => {
    renderBanner({ data: slides });
    fireEvent.press(screen.getByTestId('banner-slide-2'));
    expect(navigate).toHaveBeenCalledWith('art', { landid: 2, artid: 7 });
  });

  // `position` counts within the previewable pictures, not the slides: slide 3 is the second
  // type-6 entry, so the viewer must start at 1.
  test.each([
    ['a type-6 slide opens the viewer at its own picture', 0, 0],
    ['action 1 with an empty target falls through to the viewer', 3, 1],
  ])('%s', async (_name, slide, position) => {
    renderBanner({ data: slides });
    fireEvent.press(screen.getByTestId(`banner-slide-${slide}`));
    expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    await settle();
    const viewer = screen.UNSAFE_getByType(Gallery);
    expect(viewer.props.data).toEqual([
      { id: 1, url: 'https://ecole.example/1.jpg' },
      { id: 4, url: 'https://ecole.example/4.jpg' },
    ]);
    expect(viewer.props.initialIndex).toBe(position);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a plain picture opens nothing', () => {
    renderBanner({ data: slides });
    fireEvent.press(screen.getByTestId('banner-slide-4'));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  // The timed advance can move the next slide under the finger between touch and release.
  test('a press opens the slide under the finger when the touch began', async () => {
    renderBanner({ data: slides });
    // The touch records index 1. The press then lands on slide 2 within the grace period after the
    // release, and the recorded index wins, so entry 2's page opens and not entry 3's route.
    fireEvent(screen.getByTestId('banner-slide-1'), 'pressIn');
    act(() => (pager().onSnapToItem as (index: number) => void)(2));
    fireEvent(screen.getByTestId('banner-slide-1'), 'pressOut');
    fireEvent.press(screen.getByTestId('banner-slide-2'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://ecole.example/page'));
    expect(navigate).not.toHaveBeenCalled();

    // The touch is spent: the next press without one (a screen reader's) opens its own slide.
    fireEvent.press(screen.getByTestId('banner-slide-2'));
    expect(navigate).toHaveBeenCalledWith('art', { landid: 2, artid: 7 });
  });

  test('a touch that never became a press is forgotten soon after its release', () => {
    // Fake timers must be in place before the release starts its 1000 ms countdown. Advancing 1500
    // ms passes it, the recorded index 1 is dropped, and the press on slide 2 counts as its own.
    jest.useFakeTimers();
    try {
      renderBanner({ data: slides });
      fireEvent(screen.getByTestId('banner-slide-1'), 'pressIn');
      fireEvent(screen.getByTestId('banner-slide-1'), 'pressOut');
      act(() => jest.advanceTimersByTime(1500));
      fireEvent.press(screen.getByTestId('banner-slide-2'));
      expect(navigate).toHaveBeenCalledWith('art', { landid: 2, artid: 7 });
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, since `settle` in other tests waits on a real
      // timeout.
      jest.useRealTimers();
    }
  });

  test('with the preview off a type-6 slide opens nothing', () => {
    renderBanner({ data: slides, preview: false });
    fireEvent.press(screen.getByTestId('banner-slide-0'));
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });
});
