import * as fc from 'fast-check';

import { CantinePage } from './canteen/CantinePage';
import { LandingPage } from './content/LandingPage';
import { makeMenu, makeState } from '../test/factories';
import { anyAnswer, anyField, anyRows, fuzzScreen } from '../test/fuzz';
import { renderInAppStack } from '../test/screenTestStack';
import { REQUEST_KEY } from '../test/serverDouble';

jest.mock('react-native-webview', () => jest.requireActual('../test/mediaDoubles').webViewModule);
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('../test/mediaDoubles').carouselModule,
);

const state = makeState({ MenuApp: makeMenu(), TokenHttpCall: REQUEST_KEY });

const sectionRecord = fc.oneof(
  anyField,
  fc.record(
    {
      text: anyField,
      pdf: anyField,
      link: anyField,
      socialmedia: anyRows(['title', 'icon', 'iconColor', 'link']),
      youtube: anyField,
      listphotos: anyRows(['image', 'title']),
      listbanners: anyRows(['image', 'title', 'link', 'youtube']),
      listurl: anyRows(['title', 'link']),
      listpdf: anyRows(['title', 'pdf']),
    },
    { requiredKeys: [] },
  ),
);

const entryRows = anyRows(['id', 'title', 'image', 'rank', 'applink', 'callpage', 'date_start']);

// Each screen with the endpoints it reads and the fields it takes from them.
const SCREENS = [
  {
    name: 'section page',
    render: () =>
      renderInAppStack(
        state,
        { land: LandingPage },
        {
          route: 'land',
          params: { landid: 2, groupid: 0, artid: 0, callpage: 'land-data' },
        },
      ),
    answers: {
      'land-data': anyAnswer({
        datatext: sectionRecord,
        dataarticle: entryRows,
        continueinfinity: anyField,
      }),
      listgroup: anyAnswer({ dataarticle: entryRows, continueinfinity: anyField }),
    },
  },
  {
    name: 'canteen page',
    render: () => renderInAppStack(state, { cantine: CantinePage }, { route: 'cantine' }),
    answers: {
      cantine: anyAnswer({ datatext: sectionRecord, dataarticle: anyRows(['id', 'title', 'pdf']) }),
    },
  },
];

describe('screens under arbitrary answers', () => {
  it.each(SCREENS)(
    '$name: no render error, and its loading ends',
    async (entry) => {
      await fuzzScreen({ render: entry.render, answers: entry.answers, runs: 30 });
    },
    60_000,
  );
});
