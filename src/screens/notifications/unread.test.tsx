/*
 * Checks how the unread state moves between the read store, the list, its header and the details
 * page, by rendering the real pages in a test stack. The HTTP hook and the area's content block
 * are replaced, and an in-memory read store is handed to the stack and read back through
 * `records()`. Each test sets the server's answer, renders, lets pending work settle in `act`,
 * then looks at the screen, the stored ids or both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NotificationDetailsPage } from './NotificationDetailsPage';
import { NotificationPage } from './NotificationPage';
import { navigationRef } from '../../core/rootNavigation';
import type { OutsideParams } from '../../core/routes';
import type { JsonRecord } from '../../core/store/records';
import type { RequestResult } from '../../net/types';
import { makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { memoryReadStore } from '../../test/readStore';
import { renderInAppStack } from '../../test/screenTestStack';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables when
 * their names start with `mock`; the arrow also delays reading this one until the hook is called.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string, ...unknown[]]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));
jest.mock('../../ui/content/LandingInfo', () => ({ LandingInfo: () => null }));

const MENU = { '4': { title: 'Notifications', color: '#f39c12' } };
const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
/**
 * `note(31, 11)` is dated '20260311090000': the day is padded so the stamp keeps its 14 digits.
 * `extra` is spread last and can replace any field.
 */
const note = (notid: number, day: number, extra: JsonRecord = {}) => ({
  notid,
  title: `Note ${notid}`,
  publishdate: `202603${String(day).padStart(2, '0')}090000`,
  date_start: `202603${String(day).padStart(2, '0')}090000`,
  ...extra,
});
// Counting began with notification 30; 31 came after it and was not opened.
const KEPT = {
  public: { mark: { date: '20260310090000', ids: ['30'] }, unread: ['31'], read: [] },
};

beforeEach(() => {
  mockRequest.mockReset();
});

/**
 * The default is evaluated at each call, so a test that passes no store gets a new one. The answer
 * is set before rendering, which sets off the request.
 */
async function openList(readStore = memoryReadStore(KEPT)) {
  mockRequest.mockResolvedValue(
    ok({
      datatext: { text: 'x' },
      dataarticle: [
        note(32, 12),
        note(31, 11, { notification_color: '#2e86de', pdf: 'a.pdf' }),
        note(30, 10),
      ],
    }),
  );
  renderInAppStack(
    makeState({ MenuApp: MENU }),
    { notification: NotificationPage, 'notification-details': NotificationDetailsPage },
    { route: 'notification' },
    createTestQueryClient(),
    readStore,
  );
  // An empty async `act` lets the mocked answer resolve and its updates be applied before a test
  // looks.
  await act(async () => undefined);
  return readStore;
}

/**
 * The weight is read from the font family, as bold is a family of its own here.
 */
const weightOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-row-${id}-title`).props.style).fontFamily;

describe('unread notifications in the list', () => {
  test('an unread row has a dot in its colour, a bold title and a name that starts "Non lu"', async () => {
    const store = await openList();
    // 32 is past the mark: it arrived since, and now counts too.
    expect(store.records().public?.unread).toEqual(['31', '32']);
    const dot = screen.getByTestId('notification-row-31-unread');
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe('#2e86de');
    // Without a colour of its own, the dot takes the area's.
    expect(
      StyleSheet.flatten(screen.getByTestId('notification-row-32-unread').props.style)
        .backgroundColor,
    ).toBe('#f39c12');
    expect(weightOf(31)).toBe('Roboto-Bold');
    expect(weightOf(30)).toBe('Roboto-Regular');
    expect(screen.queryByTestId('notification-row-30-unread')).toBeNull();
    // The record has no summary, and that empty part is dropped instead of leaving a doubled
    // comma.
    expect(screen.getByTestId('notification-row-31').props.accessibilityLabel).toBe(
      'Non lu, 11 mars 2026 09:00 am, Note 31, Pièce jointe',
    );
    expect(screen.getByTestId('notification-row-30').props.accessibilityLabel).toBeUndefined();
  });

  test('the header marks everything read, then offers it no more', async () => {
    const store = await openList();
    // The test stack's header does not draw the control: it is taken from the options set.
    const action = () =>
      (navigationRef.getCurrentOptions() as { action1?: { props: { onPress: () => void } } })
        .action1;
    expect(action()).toBeDefined();
    // Emptying the unread list brings the count to 0, which makes the header effect set `action1`
    // to undefined.
    await act(async () => action()!.props.onPress());
    expect(store.records().public?.unread).toEqual([]);
    expect(screen.queryByTestId('notification-row-31-unread')).toBeNull();
    expect(action()).toBeUndefined();
  });

  test('opening a row reads it; the others stay unread', async () => {
    const store = await openList();
    await act(async () => fireEvent.press(screen.getByTestId('notification-row-31')));
    expect(screen.getByTestId('notification-details')).toBeTruthy();
    // 32 was added when the list loaded, so it remains after 31 moves to `read`.
    expect(store.records().public?.unread).toEqual(['32']);
    expect(store.records().public?.read).toEqual(['31']);
  });
});

describe('details read their notification, however they were opened', () => {
  const RECORD = note(31, 11);
  // The id comes as a number, as a string or only inside the record; each must clear the stored
  // string '31'.
  test.each<[string, OutsideParams]>([
    ['a row of the list', { notid: 31, item: RECORD }],
    ["an alert's button or a system notification (a push's route)", { notid: 31 }],
    ['a link', { notid: '31' }],
    ['a record without the id alongside', { item: RECORD }],
  ])('%s', async (_name, params) => {
    mockRequest.mockResolvedValue(ok({ dataarticle: RECORD }));
    const store = memoryReadStore(KEPT);
    renderInAppStack(
      makeState({ MenuApp: MENU }),
      { 'notification-details': NotificationDetailsPage },
      { route: 'notification-details', params },
      createTestQueryClient(),
      store,
    );
    await act(async () => undefined);
    expect(store.records().public?.unread).toEqual([]);
  });

  test('a signed-in parent reads in their own scope', async () => {
    mockRequest.mockResolvedValue(ok({ dataarticle: RECORD }));
    // 31 is unread in both scopes, so a read that went to the wrong one would show: 'parent:12',
    // built on `parentid` 12, must empty while `public` keeps its entry.
    const store = memoryReadStore({
      ...KEPT,
      'parent:12': { mark: null, unread: ['31'], read: [] },
    });
    renderInAppStack(
      makeState({ MenuApp: MENU, ParentUser: { parentid: 12, token: 'tok', liststudents: [] } }),
      { 'notification-details': NotificationDetailsPage },
      { route: 'notification-details', params: { notid: 31 } },
      createTestQueryClient(),
      store,
    );
    await act(async () => undefined);
    expect(store.records()['parent:12']?.unread).toEqual([]);
    expect(store.records().public?.unread).toEqual(['31']);
  });
});
