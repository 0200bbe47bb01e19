/*
 * Exercises the details page inside a real stack, with the HTTP hook replaced by a queue of
 * prepared answers. Each page test opens the route with chosen parameters, lets the pending
 * promises settle, then looks at the requests sent and at what is drawn. The cases cover a record
 * handed over by the list, a record asked for by its id, failures with and without a kept list,
 * and the picture with its viewer. The parameter parser is tested on its own first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { NotificationDetailsPage } from './NotificationDetailsPage';
import { detailsParams } from './useNotificationDetails';
import type { RequestResult } from '../../api';
import { notificationKeys, PUBLIC } from '../../api';
import type { OutsideParams } from '../../core/routes';
import type { JsonRecord } from '../../core/store/records';
import { makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { renderInAppStack } from '../../test/screenTestStack';

/**
 * The name must start with "mock": Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named so. It is read when UseHttp is called, by which
 * time it is set.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string, ...unknown[]]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

// Replaces the content block by its bare text, or 'none' without one, so a test sees which record
// the page passed on without running the block's own rendering.
jest.mock('../../ui/content/LandingInfo', () => {
  const { MyText } = jest.requireActual('../../ui/MyText');
  return {
    LandingInfo: ({ datasection }: { datasection?: { text?: string } }) => (
      <MyText testID="landing-info">{datasection?.text ?? 'none'}</MyText>
    ),
  };
});

// Gives pictures a fixed size of 400 by 200, a ratio of 2, which is why the picture test expects a
// height of half the width.
jest.mock('../../ui/media/naturalSize', () => ({
  getNaturalSize: jest.fn(async () => ({ width: 400, height: 200 })),
}));

const MENU = { '4': { title: 'Notifications', color: '#f39c12' } };
const RECORD = {
  notid: 15,
  title: 'R&eacute;union des parents',
  publishdate: '20260315143000',
  text: 'Jeudi à 18 h, salle polyvalente.',
};

const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
const failed = (fields: JsonRecord): RequestResult => ({
  ok: false,
  error: { status: false, itsinternet: false, msg: 'Notification introuvable', ...fields },
});

/**
 * Answers requests in the order given; once the queue is empty, further requests get a success
 * without a record. The array is copied, so the caller's results are not consumed.
 */
function answerWith(...results: RequestResult[]) {
  const queue = [...results];
  mockRequest.mockImplementation(async () => queue.shift() ?? ok({}));
}

/**
 * A test passes its own client when the cache must hold a list before the page mounts; otherwise
 * the page starts with an empty one.
 */
async function open(params: OutsideParams, client = createTestQueryClient()) {
  renderInAppStack(
    makeState({ MenuApp: MENU }),
    { 'notification-details': NotificationDetailsPage },
    { route: 'notification-details', params },
    client,
  );
  // An empty async act lets the promises already resolved, such as the prepared answer, reach the
  // screen before the test looks.
  await act(async () => undefined);
}

const calls = () => mockRequest.mock.calls.map(([record, endpoint]) => [endpoint, record]);
const header = (part: string) => screen.getByTestId(`header-${part}-notification-details`);

beforeEach(() => mockRequest.mockReset());

describe('detailsParams', () => {
  // A valid id keeps its type, so '15' stays text and 3 stays a number. An id that is missing,
  // negative or not an integer becomes 0, and an item that is not a plain record, such as 'x' or
  // an array, becomes {}.
  test.each<[string, OutsideParams, { notid: number | string; item: JsonRecord }]>([
    ['an id as text', { notid: '15' }, { notid: '15', item: {} }],
    ['an id as number and a record', { notid: 3, item: RECORD }, { notid: 3, item: RECORD }],
    ['an id of 0', { notid: 0, item: 'x' }, { notid: 0, item: {} }],
    ['an id that is no integer', { notid: '1.5', item: [RECORD] }, { notid: 0, item: {} }],
    ['a negative id', { notid: -4 }, { notid: 0, item: {} }],
    ['no parameters', undefined, { notid: 0, item: {} }],
  ])('%s', (_case, params, expected) => {
    expect(detailsParams(params)).toEqual(expected);
  });
});

describe('NotificationDetailsPage', () => {
  // The record carries an id of its own, which is what lets the page skip the request; the next
  // test shows items without a usable id being asked for again.
  test('opened from the list shows the record at once and asks for nothing', async () => {
    await open({ notid: 15, item: RECORD });
    expect(mockRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId('notification-details-title')).toHaveTextContent(
      'Réunion des parents',
    );
    expect(screen.getByTestId('landing-info')).toHaveTextContent(RECORD.text);
    expect(header('title')).toHaveTextContent('Notifications');
    expect(header('color')).toHaveTextContent('#f39c12');
    expect(header('subtitle')).toHaveTextContent('15 mars 2026 02:30 pm');
  });

  // The id sent is the route's, in the type it came with: '15' from a link stays text, 15 stays a
  // number. An item with id 0 or with no id does not count as the record.
  test.each<[string, OutsideParams, JsonRecord]>([
    ['a link, the id as its text', { notid: '15' }, { notid: '15' }],
    ['an item whose id is 0', { notid: 15, item: { ...RECORD, notid: 0 } }, { notid: 15 }],
    ['an item without an id', { notid: 15, item: { title: 'Sans id' } }, { notid: 15 }],
  ])('opened by %s asks for the record by its id', async (_case, params, record) => {
    answerWith(ok({ dataarticle: RECORD }));
    await open(params);
    expect(calls()).toEqual([['notification-list', record]]);
    expect(screen.getByTestId('notification-details-title')).toHaveTextContent(
      'Réunion des parents',
    );
    expect(header('subtitle')).toHaveTextContent('15 mars 2026 02:30 pm');
  });

  // A goback of true or '1' means the page offers no reload; false or no goback at all leaves the
  // button. The second queued answer is used only by the cases that press it.
  test.each<[string, boolean, JsonRecord]>([
    ['goback true', false, { goback: true }],
    ['goback "1"', false, { goback: '1' }],
    ['goback false', true, { goback: false }],
    ['no goback', true, {}],
  ])('a failure with %s shows the message; reload offered: %p', async (_case, reload, fields) => {
    answerWith(failed(fields), ok({ dataarticle: RECORD }));
    await open({ notid: '99' });
    expect(screen.getByTestId('container-error-message')).toHaveTextContent(
      'Notification introuvable',
    );
    expect(screen.queryByTestId('notification-details-title')).toBeNull();
    if (!reload) {
      expect(screen.queryByTestId('container-reload')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('container-reload'));
    await act(async () => undefined);
    expect(calls()).toEqual([
      ['notification-list', { notid: '99' }],
      ['notification-list', { notid: '99' }],
    ]);
    expect(screen.getByTestId('notification-details-title')).toBeTruthy();
  });

  // Both kinds of failure leave a kept row readable. The route's id is the text '15' and the kept
  // row's is the number 15, so the match has to hold across the two types.
  test.each([
    // [how the request by its id failed, what shows]
    ['offline', { itsinternet: true, kind: 'offline' }, /^Hors ligne · contenu du /],
    ['the server failing', { kind: 'server' }, /^Serveur indisponible · contenu du /],
  ] as const)(
    'opened by its address while %s, the row of the kept list shows under the notice',
    async (_case, fields, notice) => {
      const client = createTestQueryClient();
      // Seeds the list's cache in the shape of paged data, with the wanted row second so that
      // taking the first one would fail. It is dated a minute back, and the notice shows the day
      // of that content.
      client.setQueryData(
        notificationKeys.list(PUBLIC),
        {
          pages: [{ entries: [{ notid: 3 }, RECORD], more: false, head: null }],
          pageParams: [null],
        },
        { updatedAt: Date.now() - 60_000 },
      );
      answerWith(failed(fields));
      await open({ notid: '15' }, client);
      expect(calls()).toEqual([['notification-list', { notid: '15' }]]);
      expect(screen.getByTestId('container-offline-text')).toHaveTextContent(notice);
      expect(screen.getByTestId('notification-details-title')).toHaveTextContent(
        'Réunion des parents',
      );
      expect(screen.queryByTestId('container-error')).toBeNull();
    },
  );

  // Unlike an offline or server failure, a refusal is the server's answer about this record, so
  // the kept row must not cover it.
  test('a refusal of the server shows the error view, kept row or not', async () => {
    const client = createTestQueryClient();
    client.setQueryData(notificationKeys.list(PUBLIC), {
      pages: [{ entries: [RECORD], more: false, head: null }],
      pageParams: [null],
    });
    answerWith(failed({ kind: 'refused' }));
    await open({ notid: '15' }, client);
    expect(screen.getByTestId('container-error-message')).toHaveTextContent(
      'Notification introuvable',
    );
    expect(screen.queryByTestId('notification-details-title')).toBeNull();
  });

  // An empty array in place of the record is a success with nothing to show: neither an error nor
  // endless loading.
  test('an answer without a record ends the loading with the empty notice', async () => {
    answerWith(ok({ dataarticle: [] }));
    await open({ notid: '15' });
    expect(screen.getByText('Aucun élément')).toBeTruthy();
    expect(screen.queryByTestId('container-loading')).toBeNull();
  });

  test('without a picture there is no picture area', async () => {
    await open({ notid: 15, item: RECORD });
    expect(screen.queryByTestId('notification-details-image')).toBeNull();
  });

  test('a picture fills the width less 40 and keeps its ratio; a tap opens the viewer on it', async () => {
    const image = 'http://127.0.0.1:8787/files/reunion.jpg';
    await open({ notid: 15, item: { ...RECORD, image } });
    const area = screen.getByTestId('notification-details-image');
    const { width } = Dimensions.get('window');
    // Keeps host nodes only (their type is a string), since the components around them may carry
    // the same style. With a window 750 wide, the picture would be 710 by 355.
    const laid = area.findAll((node) => {
      const style = StyleSheet.flatten(node.props.style) as { width?: number } | undefined;
      return typeof node.type === 'string' && style?.width === width - 40;
    });
    expect(StyleSheet.flatten(laid[0]?.props.style)).toEqual({
      width: width - 40,
      height: (width - 40) / 2,
    });
    fireEvent.press(area);
    // Waits 400 ms of real time inside act, so that state set by timers after the press is applied
    // before the viewer is looked for.
    await act(() => new Promise<void>((done) => setTimeout(done, 400)));
    expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    const viewer = screen.UNSAFE_getByType(Gallery).props as { data: unknown[] };
    expect(viewer.data).toEqual([{ url: image }]);
  });
});
