/*
 * Follows the banner through the time before its pager code has landed. The fetch is a promise
 * that the tests settle by hand, so they can look at the banner before the touch, while the code
 * is on its way, after it lands and after it fails. The tests share one `laterCode` instance and
 * therefore depend on their order.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { BANNER_INTERVAL, BannerList } from './BannerList';
import type { MotionParts } from './motionCode.types';
import { carouselDraws } from '../../test/mediaDoubles';
import type { BannerEntry } from '../content/types';

// The banner as the web draws it: the pager's code arrives in a chunk of its own, fetched when
// the banner is first touched.

let mockLand: (parts: MotionParts) => void = () => undefined;
let mockFail: (error: Error) => void = () => undefined;
/**
 * Each call replaces `mockLand` and `mockFail`, so they settle the latest fetch.
 */
const mockFetchMotion = jest.fn(
  () =>
    new Promise<MotionParts>((done, failed) => {
      mockLand = done;
      mockFail = failed;
    }),
);
// Jest hoists this call above the imports, so the factory can run before `mockFetchMotion` has its
// value. The inner arrow puts off reading it until a fetch starts.
jest.mock('./motionCode', () => ({
  motionCode: (jest.requireActual('../laterCode') as typeof import('../laterCode')).laterCode(() =>
    mockFetchMotion(),
  ),
}));
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);
jest.mock('../../core/rootNavigation', () => ({ navigateOutside: jest.fn() }));

// Queries also find elements hidden from screen readers, so a hidden slide still counts in
// `shownSlides`.
configure({ defaultIncludeHiddenElements: true });

const slides: BannerEntry[] = [
  {
    id: 1,
    gallerytype: 1,
    image_prv: 'https://ecole.example/1.jpg',
    action: 1,
    target: 'https://ecole.example/a',
  },
  { id: 2, gallerytype: 1, image_prv: 'https://ecole.example/2.jpg' },
];

function renderBanner() {
  render(<BannerList height={240} data={slides} resizeMode="cover" />);
  // The test renderer lays nothing out, so the banner is told its size by hand.
  fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
  });
}

/**
 * `findByProps` throws unless exactly one node matches, so this also requires a single picture
 * with this fit in the slide.
 */
const pictureOf = (slide: string) =>
  screen.getByTestId(slide).findByProps({ contentFit: 'cover' }).props as Record<string, unknown>;

// Clears the recorded calls but keeps implementations, so `mockFetchMotion` still returns its
// promise. The `Linking` spies keep real addresses from being opened.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const shownSlides = () =>
  screen.getAllByTestId(/^banner-slide-\d+$/).map((slide) => slide.props.testID);

describe('banner whose pager code comes later', () => {
  afterEach(() => jest.useRealTimers());

  // One module-wide fetch: the failure case runs first, then the one that lands.
  test('offline: the slide stays in its box after a touch, and still opens its address', async () => {
    renderBanner();
    fireEvent(screen.getByTestId('banner-slide-0'), 'pressIn');
    expect(mockFetchMotion).toHaveBeenCalledTimes(1);
    // `laterCode` forgets a failed fetch, so the last test can ask again. Code that landed is
    // kept, and a later touch would fetch nothing.
    await act(async () => mockFail(new Error('offline')));
    expect(carouselDraws).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('banner-slide-0'));
    expect(shownSlides()).toEqual(['banner-slide-0']);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://ecole.example/a'));
  });

  test('turns its slides in place, without fetching the pager, until touched', () => {
    jest.useFakeTimers();
    renderBanner();
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toEqual(
      expect.objectContaining({ height: 240 }),
    );
    expect(shownSlides()).toEqual(['banner-slide-0']);
    expect(pictureOf('banner-slide-0')).toEqual(
      expect.objectContaining({ priority: 'high', loading: 'eager' }),
    );
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL));
    expect(shownSlides()).toEqual(['banner-slide-1']);
    expect(pictureOf('banner-slide-1').priority).toBe('normal');
    // Two slides: the second interval wraps from index 1 back to 0.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL));
    expect(shownSlides()).toEqual(['banner-slide-0']);
    expect(mockFetchMotion).not.toHaveBeenCalled();
    expect(carouselDraws).not.toHaveBeenCalled();
  });

  test('a touch fetches the pager, which takes over from the slide shown', async () => {
    jest.useFakeTimers();
    renderBanner();
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL));
    fireEvent(screen.getByTestId('banner-slide-1'), 'pressIn');
    // Counts this test's fetch alone, as the calls were cleared beforehand.
    expect(mockFetchMotion).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise settle and its state updates render before the next check.
    await act(async () => mockLand(jest.requireActual('../../test/mediaDoubles').carouselModule));
    // The touch is still on its slide: neither the pager nor the next turn replaces it.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL));
    expect(carouselDraws).not.toHaveBeenCalled();
    expect(shownSlides()).toEqual(['banner-slide-1']);
    fireEvent(screen.getByTestId('banner-slide-1'), 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    // The pager has to start at index 1, the slide on screen, or the banner would jump back to the
    // first.
    expect(carouselDraws).toHaveBeenLastCalledWith(expect.objectContaining({ defaultIndex: 1 }));
    // The pager holds every slide now, the first one still fetched at once, the others not.
    expect(shownSlides()).toEqual(['banner-slide-0', 'banner-slide-1']);
    expect(pictureOf('banner-slide-0').priority).toBe('high');
    expect(pictureOf('banner-slide-1')).toEqual(
      expect.objectContaining({ priority: 'normal', loading: 'lazy' }),
    );
    // The pager turns the slides now: the timer in place is gone.
    const draws = carouselDraws.mock.calls.length;
    // A timer left over from turning in place would draw the banner again and raise the count.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL * 2));
    expect(carouselDraws).toHaveBeenCalledTimes(draws);
  });
});
