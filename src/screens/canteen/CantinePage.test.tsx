/*
 * Mounts the canteen page in a test app stack and checks what it requests, draws and opens. One
 * shared mock stands behind the request hook, so a test first queues its answers with answerWith,
 * then calls open, which renders the page and lets the answer arrive, and then reads the screen or
 * the recorded calls. The content block is reduced to its text, and opening a link is recorded
 * instead of carried out. Both mocks are cleared before each test, so call counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CantinePage } from './CantinePage';
import type { RequestResult } from '../../api';
import { navigationRef } from '../../core/rootNavigation';
import type { JsonRecord } from '../../core/store/records';
import { makeState } from '../../test/factories';
import { openTestRoute, renderInAppStack } from '../../test/screenTestStack';
import { openExternalURL } from '../../ui/helpers';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * whose name starts with mock. The factory reads this one when UseHttp is called, after it has
 * been assigned.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

jest.mock('../../ui/content/LandingInfo', () => {
  const { MyText } = jest.requireActual('../../ui/MyText');
  return {
    LandingInfo: ({ datasection }: { datasection?: { text?: string } }) => (
      <MyText testID="landing-info">{datasection?.text ?? 'none'}</MyText>
    ),
  };
});

jest.mock('../../ui/helpers', () => ({
  ...jest.requireActual('../../ui/helpers'),
  openExternalURL: jest.fn(async () => undefined),
}));

const openMock = jest.mocked(openExternalURL);
const MENU = { '8': { title: 'Cantine', color: '#7ea931' } };
const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
const SECTION = { text: 'Menus de la semaine' };
const DOCUMENTS = [
  { id: 1, title: 'Menu de mars', pdf: 'http://127.0.0.1:8787/files/menu-mars.pdf' },
  { id: 2, title: 'R&egrave;glement' },
];

/**
 * Answers are handed out in order, one per request. Once the queue is empty, further requests get
 * a bare success, so a surplus request shows in the call count and not as an error.
 */
function answerWith(...results: RequestResult[]) {
  const queue = [...results];
  mockRequest.mockImplementation(async () => queue.shift() ?? ok({}));
}

/**
 * The empty async act lets the pending answer and the renders it causes finish before the
 * assertions run.
 */
async function open() {
  renderInAppStack(makeState({ MenuApp: MENU }), { cantine: CantinePage }, { route: 'cantine' });
  await act(async () => undefined);
}

const iconsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Icon)
    .map((icon) => [icon.props.name, icon.props.size, icon.props.color]);

// mockReset also drops the queued answers, while mockClear keeps the async function from the
// factory and forgets just its calls.
beforeEach(() => {
  mockRequest.mockReset();
  openMock.mockClear();
});

describe('CantinePage', () => {
  test('asks "cantine" for section 8 and shows its block and documents', async () => {
    answerWith(ok({ datatext: SECTION, dataarticle: DOCUMENTS }));
    await open();
    expect(mockRequest.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [{ landid: 8 }, 'cantine'],
    ]);
    expect(screen.getByTestId('landing-info')).toHaveTextContent('Menus de la semaine');
    expect(screen.getByTestId('header-title-cantine')).toHaveTextContent('Cantine');
    expect(screen.getByTestId('header-color-cantine')).toHaveTextContent('#7ea931');

    expect(screen.getByTestId('cantine-row-0')).toHaveTextContent(/Menu de mars/);
    expect(iconsOf('cantine-row-0')).toEqual([
      ['food', 30, '#7ea931'],
      ['paperclip', 25, colors.error],
    ]);
    // No document: no paperclip, and no chevron on any row.
    expect(screen.getByTestId('cantine-row-1')).toHaveTextContent(/Règlement/);
    expect(iconsOf('cantine-row-1')).toEqual([['food', 30, '#7ea931']]);
  });

  test('a tap opens the document; a row without one opens nothing', async () => {
    answerWith(ok({ datatext: SECTION, dataarticle: DOCUMENTS }));
    await open();
    fireEvent.press(screen.getByTestId('cantine-row-0'));
    expect(openMock).toHaveBeenCalledWith('http://127.0.0.1:8787/files/menu-mars.pdf');
    fireEvent.press(screen.getByTestId('cantine-row-1'));
    expect(openMock).toHaveBeenCalledTimes(1);
  });

  test('draws its first 24 documents at once, below the content block', async () => {
    // Titles count from 0, so row 23 is the 24th document and the last of the first batch.
    const many = Array.from({ length: 30 }, (_, index) => ({ id: index, title: `Menu ${index}` }));
    answerWith(ok({ datatext: SECTION, dataarticle: many }));
    await open();
    expect(screen.getByTestId('landing-info')).toBeTruthy();
    expect(screen.getByTestId('cantine-row-23')).toHaveTextContent(/Menu 23/);
    expect(screen.queryByTestId('cantine-row-24')).toBeNull();
  });

  test('an empty list shows the content block alone', async () => {
    // The record arrived, so datasection is not null and the empty notice stays hidden even
    // without entries.
    answerWith(ok({ datatext: SECTION, dataarticle: [] }));
    await open();
    expect(screen.getByTestId('landing-info')).toBeTruthy();
    expect(screen.queryByTestId('cantine-row-0')).toBeNull();
    expect(screen.queryByText('Aucun élément')).toBeNull();
  });

  test('an answer without a record ends the loading with the empty notice', async () => {
    // With no datatext and a dataarticle that is not a list, the page is left with a null record
    // and no entries.
    answerWith(ok({ dataarticle: 'none' }));
    await open();
    expect(screen.getByText('Aucun élément')).toBeTruthy();
  });

  test('comes back without a request once loaded; fetches again after a failure', async () => {
    answerWith(
      { ok: false, error: { status: false, itsinternet: false, msg: 'Cantine indisponible' } },
      ok({ datatext: SECTION, dataarticle: DOCUMENTS }),
    );
    await open();
    expect(screen.getByText('Cantine indisponible')).toBeTruthy();

    await act(async () => openTestRoute('App', { screen: 'other' }));
    await act(async () => navigationRef.goBack());
    // Regaining focus repeats the failed load, which takes the second queued answer.
    expect(mockRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('cantine-row-0')).toBeTruthy();

    await act(async () => openTestRoute('App', { screen: 'other' }));
    await act(async () => navigationRef.goBack());
    // The same trip after a success leaves the count at 2.
    expect(mockRequest).toHaveBeenCalledTimes(2);
  });
});
