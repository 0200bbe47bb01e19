/*
 * Checks that banner entries become slides in order, that preview pictures are picked out by
 * gallery type, and that a tap resolves to one action. Entries built by a small helper, or written
 * out as literals, go straight into the functions under test, with no rendering and no mocks. The
 * tap cases share one slide list and differ in the tapped slide and the preview flag, so together
 * they pin the order of the rules: video, external link, in-app route, viewer, nothing.
 */
import { buildSlides, previewPictures, slideTapAction, type SlideTap } from './slides';
import type { BannerEntry } from '../content/types';

/**
 * Gallery type 1 is neither video nor preview, so an entry is a plain picture until `over` changes
 * it. The spread comes last so that it can replace any default.
 */
const picture = (id: number | string, over: Partial<BannerEntry> = {}): BannerEntry => ({
  id,
  gallerytype: 1,
  image_prv: `https://ecole.example/${id}.jpg`,
  ...over,
});

describe('buildSlides', () => {
  test('a video id leads the entries with the video slide', () => {
    const entries = [picture(1), picture(2), picture(3)];
    const slides = buildSlides('vid123', 'https://ecole.example/v.jpg', entries);
    // One leading video slide plus the three entries.
    expect(slides).toHaveLength(4);
    expect(slides[0]).toEqual({
      id: 0,
      gallerytype: 2,
      image_prv: 'https://ecole.example/v.jpg',
      multimedia: 'vid123',
    });
    // Past the lead, the entries must keep their own order and content.
    expect(slides.slice(1)).toEqual(entries);
  });

  // Blank text counts as no id, and the image address alone must not create a slide.
  test.each([[undefined], [''], ['   ']])('no video id (%p) gives the entries alone', (id) => {
    expect(buildSlides(id, 'https://ecole.example/v.jpg', [picture(1)])).toEqual([picture(1)]);
  });

  test('only a video gives one slide', () => {
    expect(buildSlides('vid123', undefined, [])).toHaveLength(1);
  });
});

describe('previewPictures', () => {
  test('are the type-6 slides, number or text, in slide order', () => {
    const slides = [
      picture(1, { gallerytype: 6 }),
      picture(2),
      picture(3, { gallerytype: '6' }),
      picture(4, { gallerytype: 2 }),
    ];
    // Ids 2 and 4 drop out by type; the text '6' is read as the number 6, so id 3 stays.
    expect(previewPictures(slides)).toEqual([
      { id: 1, url: 'https://ecole.example/1.jpg' },
      { id: 3, url: 'https://ecole.example/3.jpg' },
    ]);
  });
});

describe('slideTapAction: the first rule that applies wins', () => {
  // Viewer positions count preview pictures only: 10, '30' and 40 sit at 0, 1 and 2, while 20 is
  // skipped. So '30' is third in this list but opens at index 1.
  const viewerSlides = [
    picture(10, { gallerytype: 6 }),
    picture(20),
    picture('30', { gallerytype: '6' }),
    picture(40, { gallerytype: 6, action: 1, target: '' }),
  ];

  // Each row holds the test name, the tapped slide, the preview flag and the expected result. The
  // tapped slides are fresh objects, so they can be found in the list by id only, not by identity.
  const cases: [string, BannerEntry, boolean, SlideTap][] = [
    [
      'a video slide plays, even with a link and the preview on',
      { id: 1, gallerytype: 2, multimedia: 'abc', action: 1, target: 'https://x.example' },
      true,
      { kind: 'video', videoId: 'abc' },
    ],
    [
      'a video slide whose type is the text "2" plays',
      { id: 1, gallerytype: '2', multimedia: 'abc' },
      true,
      { kind: 'video', videoId: 'abc' },
    ],
    [
      'action 1 with a target opens it',
      { id: 1, gallerytype: 6, action: 1, target: 'https://x.example' },
      true,
      { kind: 'external', url: 'https://x.example' },
    ],
    [
      'action "1" as text with a target opens it',
      { id: 1, action: '1', target: 'https://x.example' },
      false,
      { kind: 'external', url: 'https://x.example' },
    ],
    [
      'action 2 with a linkapp navigates',
      { id: 1, action: 2, linkapp: { route: 'art', params: { landid: 2, artid: 5 } } },
      true,
      { kind: 'navigate', route: 'art', params: { landid: 2, artid: 5 } },
    ],
    [
      'action 2 with a linkapp without route does nothing',
      { id: 10, gallerytype: 6, action: 2, linkapp: {} },
      true,
      { kind: 'none' },
    ],
    [
      'action 2 without a linkapp falls through to the viewer',
      { id: 10, gallerytype: 6, action: 2 },
      true,
      { kind: 'viewer', index: 0 },
    ],
    [
      'a type-6 slide opens the viewer at the picture with its id',
      { id: '30', gallerytype: 6 },
      true,
      { kind: 'viewer', index: 1 },
    ],
    [
      'action 1 with an empty target falls through to the viewer',
      { id: 40, gallerytype: 6, action: 1, target: '' },
      true,
      { kind: 'viewer', index: 2 },
    ],
    [
      'a plain picture whose id is no preview picture opens nothing',
      { id: 20, gallerytype: 1 },
      true,
      { kind: 'none' },
    ],
    [
      'with the preview off a type-6 slide opens nothing',
      { id: 10, gallerytype: 6 },
      false,
      { kind: 'none' },
    ],
  ];

  test.each(cases)('%s', (_name, slide, preview, expected) => {
    expect(slideTapAction(slide, viewerSlides, preview)).toEqual(expected);
  });

  test('a type-6 slide without an id opens the viewer at its own place', () => {
    const lone = { gallerytype: 6, image_prv: 'https://ecole.example/lone.jpg' };
    const slides = [picture(1, { gallerytype: 6 }), lone];
    // Without an id the lookup falls back to `indexOf`, which compares references. The very object
    // in the list must be passed; an equal copy would give -1 and so `none`.
    expect(slideTapAction(lone, slides, true)).toEqual({ kind: 'viewer', index: 1 });
  });
});
