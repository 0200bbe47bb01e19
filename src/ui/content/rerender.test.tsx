/*
 * Guards against needless redraws of pictures when a parent renders again. The image component of
 * `expo-image` is wrapped so that each render adds one to a shared counter; a test renders, notes
 * the count, forces more parent renders and expects the count not to have moved. The counter is
 * reset before each test, and the last test shows that it does react to a new address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { AppStateContext } from '../../core/store/AppContext';
import { makeState } from '../../test/factories';
import { FastIMG, TemplateListPhotos } from '../media';
import { LandingInfo } from './LandingInfo';
import type { PhotoEntry, SectionRecord } from './types';

jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('../../test/mediaDoubles').carouselModule,
);
// A fixed size stands in for measuring the picture, so no test depends on loading one.
jest.mock('../media/naturalSize', () => ({
  getNaturalSize: jest.fn(async () => ({ width: 400, height: 200 })),
}));

// Every draw of the caching image view is counted: a picture that is drawn again
// may be asked of the network again.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  // Created inside the factory, which is hoisted above the file's own constants, and exported as
  // `__draws` so that the tests can reach it.
  const draws = { count: 0 };
  function CountedImage(props: object) {
    draws.count += 1;
    return createElement(actual.Image, props);
  }
  return { ...actual, Image: CountedImage, __draws: draws };
});

/**
 * The same object that `CountedImage` increments, so it must be reset through its field and not
 * replaced.
 */
const draws: { count: number } = jest.requireMock('expo-image').__draws;

const photos: PhotoEntry[] = [
  { id: 1, image_prv: 'https://ecole.example/1.jpg' },
  { id: 2, image_prv: 'https://ecole.example/2.jpg' },
  { id: 3, image_prv: 'https://ecole.example/3.jpg' },
];

const section: SectionRecord = {
  text: '<p>Bonjour</p>',
  gallery: {
    datagallery: [{ id: 1, gallerytype: 6, image_prv: 'https://ecole.example/b.jpg' }],
    dataphotos: photos,
  },
};

/** A parent that re-renders on demand, handing its child the same props each time. */
function Parent({ child }: { child: () => ReactElement }) {
  const [count, setCount] = useState(0);
  return (
    <AppStateContext.Provider value={makeState()}>
      <Pressable testID={`again-${count}`} onPress={() => setCount((n) => n + 1)} />
      {child()}
    </AppStateContext.Provider>
  );
}

/**
 * The button's id contains the render count, so press `i` finds its target only if the previous
 * press really re-rendered the parent.
 */
const again = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`again-${i}`));
};

describe('pictures are not drawn again when their parent re-renders with the same props', () => {
  beforeEach(() => {
    draws.count = 0;
  });

  // The number is the least count of draws expected at first: the content block has one banner
  // picture and three photos, hence 4. Without this minimum, a screen with no pictures would pass.
  test.each<[string, () => ReactElement, number]>([
    ['a picture', () => <FastIMG uri="https://ecole.example/a.jpg" />, 1],
    ['a photo grid', () => <TemplateListPhotos data={photos} />, 3],
    ['a content block', () => <LandingInfo datasection={section} />, 4],
  ])('%s', (_name, child, pictures) => {
    render(<Parent child={child} />);
    const banner = screen.queryByTestId('banner');
    // Only the content block has a banner; its size is supplied before the first count is taken,
    // so pictures drawn on layout are included.
    if (banner) {
      fireEvent(banner, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
      });
    }
    const first = draws.count;
    expect(first).toBeGreaterThanOrEqual(pictures);
    again(3);
    expect(screen.getByTestId('again-3')).toBeTruthy();
    expect(draws.count).toBe(first);
  });

  // The list and its entries are new objects on each pass, so comparing by reference is not enough
  // here: equal content must count as unchanged.
  test('a photo grid given an equal new list keeps its pictures', () => {
    render(<Parent child={() => <TemplateListPhotos data={photos.map((p) => ({ ...p }))} />} />);
    const first = draws.count;
    again(2);
    expect(draws.count).toBe(first);
  });

  test('the count does see a real change', () => {
    const view = render(<FastIMG uri="https://ecole.example/a.jpg" />);
    const first = draws.count;
    view.rerender(<FastIMG uri="https://ecole.example/b.jpg" />);
    expect(draws.count).toBe(first + 1);
  });
});
