import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { BannerList } from './BannerList';
import type { MotionParts } from './motionCode.types';
import { carouselDraws } from '../../test/mediaDoubles';
import type { BannerEntry } from '../content/types';

// The banner as the web draws it: the pager's code arrives in a chunk of its own, after the page.

let mockLand: (parts: MotionParts) => void = () => undefined;
let mockFail: (error: Error) => void = () => undefined;
jest.mock('./motionCode', () => ({
  motionCode: (jest.requireActual('../laterCode') as typeof import('../laterCode')).laterCode(
    () =>
      new Promise<MotionParts>((done, failed) => {
        mockLand = done;
        mockFail = failed;
      }),
  ),
}));
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);
jest.mock('../../core/rootNavigation', () => ({ navigateOutside: jest.fn() }));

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
  fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
  });
}

const pictureOf = (slide: string) =>
  screen.getByTestId(slide).findByProps({ contentFit: 'cover' }).props as Record<string, unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('banner whose pager code comes later', () => {
  // One module-wide fetch: the failure case runs first, then the one that lands.
  test('offline: the first slide stays in its box, and still opens its address', async () => {
    renderBanner();
    await act(async () => mockFail(new Error('offline')));
    expect(carouselDraws).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('banner-slide-0'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://ecole.example/a'));
  });

  test('shows the first slide at the box size, fetched at once, until the pager lands', async () => {
    renderBanner();
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style)).toEqual(
      expect.objectContaining({ height: 240 }),
    );
    expect(screen.getAllByTestId(/^banner-slide-\d+$/)).toHaveLength(1);
    expect(pictureOf('banner-slide-0')).toEqual(
      expect.objectContaining({ priority: 'high', loading: 'eager' }),
    );
    expect(carouselDraws).not.toHaveBeenCalled();

    await act(async () => mockLand(jest.requireActual('../../test/mediaDoubles').carouselModule));
    expect(carouselDraws).toHaveBeenCalled();
    // The pager holds every slide now, the first one still fetched at once, the others not.
    expect(screen.getAllByTestId(/^banner-slide-\d+$/)).toHaveLength(2);
    expect(pictureOf('banner-slide-0').priority).toBe('high');
    expect(pictureOf('banner-slide-1')).toEqual(
      expect.objectContaining({ priority: 'normal', loading: 'lazy' }),
    );
  });
});
