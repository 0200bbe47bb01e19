/*
 * Renders `LandingInfo` with hand-made section records and checks which blocks appear, in what
 * order, with which titles, and what a press opens. `renderInfo` supplies the app state that the
 * component reads its language from, and `shownBlocks` turns the rendered screen into a list of
 * test ids to compare with `BLOCKS`. The banner tests also change the window size, which is shared
 * by the whole module registry, so that group puts the height back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { LandingInfo } from './LandingInfo';
import type { SectionRecord } from './types';
import { AppStateContext } from '../../core/store/AppContext';
import { makeState } from '../../test/factories';

// The web view and the carousel are replaced by doubles. `jest.requireActual` is called inside the
// factory because `jest.mock` calls are hoisted above the imports, where an imported double would
// not be ready yet.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('../../test/mediaDoubles').carouselModule,
);

/**
 * The test ids of the blocks from top to bottom. Both the presence checks and the stacking test
 * compare against this list, so a block added to or moved in the component must be added or moved
 * here too.
 */
const BLOCKS = [
  'banner',
  'list-url-photos',
  'html-body',
  'button-pdf',
  'button-link',
  'social-list',
  'list-pdf',
  'list-url',
  'list-youtube',
  'list-photos',
] as const;

/**
 * Fills the source field of each block in `BLOCKS`, with one entry per list, so that all ten are
 * drawn together. The banner has two sources here, the video and `datagallery`.
 */
const full: SectionRecord = {
  youtube: 'vid123',
  youtube_image: 'https://ecole.example/v.jpg',
  text: '<p>Bienvenue</p>',
  pdf: 'https://ecole.example/guide.pdf',
  pdf_button_name: 'Guide',
  link_http: 'https://ecole.example/',
  button_link_http: 'Site',
  socialmedia: [
    { link: 'https://social.example/ecole', icon: 'facebook', name: { fr: 'facebook' } },
  ],
  gallery: {
    datagallery: [{ id: 1, gallerytype: 6, image_prv: 'https://ecole.example/1.jpg' }],
    dataurlphotos: [{ image_prv: 'https://ecole.example/u.jpg', link_http: 'https://x.example' }],
    datapdf: [{ title: 'Menu', multimedia: 'https://ecole.example/menu.pdf' }],
    dataurl: [{ title: 'Inscriptions', link_http: 'https://ecole.example/inscriptions' }],
    datayoutube: [{ multimedia: 'abc' }],
    dataphotos: [{ id: 1, image_prv: 'https://ecole.example/p1.jpg' }],
  },
};

/**
 * `datasection` is typed `unknown` so that tests can pass malformed records without casts.
 */
function renderInfo(datasection: unknown, language = 'fr') {
  return render(
    <AppStateContext.Provider value={makeState({ language })}>
      <LandingInfo datasection={datasection} />
    </AppStateContext.Provider>,
  );
}

/**
 * Filters `BLOCKS` itself, so the result has the order of that list wherever the blocks stand on
 * screen. It tells which blocks are present; the tree walk further down measures their order.
 */
const shownBlocks = () => BLOCKS.filter((id) => screen.queryByTestId(id) !== null);

/**
 * Setting the dimensions notifies mounted components that use `useWindowDimensions`, which updates
 * their state; `act` applies that update before the next assertion runs.
 */
function setWindowHeight(height: number) {
  act(() => {
    Dimensions.set({
      window: { width: 375, height, scale: 2, fontScale: 1 },
      screen: { width: 375, height, scale: 2, fontScale: 1 },
    });
  });
}

// The call records are cleared because a later test could otherwise pass on an `openURL` call made
// by an earlier one. Both `Linking` methods resolve to true, so a press goes through without a
// device.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('LandingInfo blocks', () => {
  // The last case wraps a valid record in an array: a list must not be taken for a record even
  // when its element is one. Here the root view is missing too, unlike a record with empty fields,
  // which still draws `landing-info`.
  test.each<[string, unknown]>([
    ['no record', undefined],
    ['null', null],
    ['a text', '<p>x</p>'],
    ['a list', [full]],
  ])('%s shows nothing', (_name, datasection) => {
    renderInfo(datasection);
    expect(screen.toJSON()).toBeNull();
  });

  test.each<[string, unknown, readonly string[]]>([
    ['every field filled shows every block, in order', full, BLOCKS],
    ['only a video shows the banner alone', { youtube: 'vid123' }, ['banner']],
    [
      'a banner list alone shows the banner',
      { gallery: { datagallery: [{ id: 1, image_prv: 'https://ecole.example/1.jpg' }] } },
      ['banner'],
    ],
    [
      'empty fields show nothing',
      {
        youtube: '',
        text: '',
        pdf: '',
        link_http: '',
        socialmedia: [],
        gallery: {
          datagallery: [],
          dataurlphotos: [],
          datapdf: [],
          dataurl: [],
          datayoutube: [],
          dataphotos: [],
        },
      },
      [],
    ],
    ['malformed fields show nothing', { text: { p: 1 }, socialmedia: 'x', gallery: [1, 2] }, []],
    [
      'fields the block does not know are ignored',
      { text: '<p>Note</p>', agenda: { day: 3 }, toolbar_title: 'Titre', display: 'card' },
      ['html-body'],
    ],
    ['a PDF alone shows its button', { pdf: 'https://ecole.example/a.pdf' }, ['button-pdf']],
    ['a link alone shows its button', { link_http: 'https://ecole.example/' }, ['button-link']],
  ])('%s', (_name, datasection, expected) => {
    renderInfo(datasection);
    expect(screen.getByTestId('landing-info')).toBeTruthy();
    expect(shownBlocks()).toEqual(expected);
  });

  test('blocks are stacked in their fixed order', () => {
    renderInfo(full);
    const order: string[] = [];
    type Node = ReturnType<typeof screen.toJSON> | string;
    // Walks the rendered tree depth first and notes a node before its children, so ids are
    // collected in the order they are drawn. Text nodes are strings and carry no props, hence the
    // early return.
    const walk = (node: Node): void => {
      if (node === null || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const id: unknown = node.props.testID;
      if (typeof id === 'string' && (BLOCKS as readonly string[]).includes(id)) order.push(id);
      node.children?.forEach(walk);
    };
    walk(screen.toJSON());
    expect(order).toEqual(BLOCKS);
  });

  test('a record with only a video shows a banner of one slide, the video', () => {
    renderInfo({ youtube: 'vid123' });
    // The test renderer computes no layout, so the banner is given its size by hand before its
    // slides are counted.
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
    });
    // The anchored pattern counts only the slides themselves; without the closing `$`,
    // `banner-slide-0-play` would be counted as a second slide.
    expect(screen.getAllByTestId(/^banner-slide-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('banner-slide-0-play')).toBeTruthy();
  });
});

describe('LandingInfo buttons', () => {
  // An empty name falls back to a default title, while a given name has its character references
  // decoded: `R&egrave;glement &amp; tarifs` becomes `Règlement & tarifs`.
  test.each<[string, SectionRecord, string, string]>([
    [
      'a PDF without a name',
      { pdf: 'https://e.example/a.pdf', pdf_button_name: '' },
      'button-pdf',
      'Pièce jointe PDF',
    ],
    [
      'a PDF with a name holding references',
      { pdf: 'https://e.example/a.pdf', pdf_button_name: 'R&egrave;glement &amp; tarifs' },
      'button-pdf',
      'Règlement & tarifs',
    ],
    ['a link without a name', { link_http: 'https://e.example/' }, 'button-link', 'Lien'],
    [
      'a link with a name',
      { link_http: 'https://e.example/', button_link_http: 'Site de l&#39;&eacute;cole' },
      'button-link',
      "Site de l'école",
    ],
  ])('%s is titled as expected', (_name, datasection, testID, title) => {
    renderInfo(datasection);
    expect(screen.getByTestId(`${testID}-title`)).toHaveTextContent(title);
  });

  test.each([
    ['button-pdf', 'https://ecole.example/guide.pdf'],
    ['button-link', 'https://ecole.example/'],
  ])('pressing %s opens its address', async (testID, url) => {
    renderInfo(full);
    fireEvent.press(screen.getByTestId(testID));
    // The check is retried because the address may be opened only after the press event has
    // returned.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  });
});

describe('LandingInfo social links', () => {
  // The first and third links have only a French name and the second only an English one, so
  // either language leaves some row without a title. The second icon is deliberately unknown: its
  // row must still be drawn.
  const social: SectionRecord = {
    socialmedia: [
      { link: 'https://social.example/a', icon: 'facebook', name: { fr: 'notre page facebook' } },
      { link: 'https://social.example/b', icon: 'not-an-icon', name: { en: 'Our page' } },
      {
        link: 'https://social.example/c',
        icon: 'instagram',
        name: { fr: '&eacute;cole en images' },
      },
    ],
  };

  test('one row per link, in order, each word capitalised, empty without the language', () => {
    renderInfo(social);
    expect(screen.getAllByTestId(/^social-row-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('social-row-0-title')).toHaveTextContent('Notre Page Facebook');
    // `exact` requires the whole text to be empty; a substring check for an empty string would
    // pass whatever the title was.
    expect(screen.getByTestId('social-row-1-title')).toHaveTextContent('', { exact: true });
    // The reference has to be decoded before capitalising. In `&eacute;cole` the first character
    // is `&`, not a letter, so the opposite order would give `école En Images`.
    expect(screen.getByTestId('social-row-2-title')).toHaveTextContent('École En Images');
  });

  test('the name follows the app language', () => {
    renderInfo(social, 'en');
    expect(screen.getByTestId('social-row-1-title')).toHaveTextContent('Our Page');
    expect(screen.getByTestId('social-row-0-title')).toHaveTextContent('', { exact: true });
  });

  test('a tap on a row opens its link', async () => {
    renderInfo(social);
    fireEvent.press(screen.getByTestId('social-row-2'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://social.example/c'));
  });
});

describe('LandingInfo banner height', () => {
  // Read while the tests are being collected, before any of them changes the window.
  const original = Dimensions.get('window');
  afterEach(() => setWindowHeight(original.height));

  // 800 × 0.3 is 240 exactly, while 667 × 0.3 is 200.1 and shows that the height is rounded down.
  test.each([
    [800, 240],
    [667, 200],
  ])('a window %p high gives a banner %p high', (windowHeight, bannerHeight) => {
    setWindowHeight(windowHeight);
    renderInfo({ youtube: 'vid123' });
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).height).toBe(bannerHeight);
  });

  // The height changes after the first render, with no new props, so only the component's own
  // subscription to the window can bring the banner from 240 to 200.
  test('follows a change of the window height', () => {
    setWindowHeight(800);
    renderInfo({ youtube: 'vid123' });
    setWindowHeight(667);
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).height).toBe(200);
  });
});
