/*
 * Runs the native calendar module against a mocked expo-calendar and the AsyncStorage store,
 * following entries from the permission through event creation to the remembered ids. What is
 * remembered decides what the next press adds, so several tests press twice and compare the
 * created titles. Storage is emptied and the granted, working calendar is set up again before each
 * test; a test then changes only the answer it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';

import { addCalendarEntries, addCalendarEntry, type CalendarEntry } from './calendarEntry.native';
import { CALENDAR_ADDED_READ } from '../core/storage/calendarAdded';
import { CALENDAR_ADDED_KEY } from '../core/storage/keys';

jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));

const calendar = jest.mocked(Calendar);

const entry = (uid: string, date = '2027-01-14'): CalendarEntry => ({
  uid,
  title: `Hugo · ${uid}`,
  date,
});
/**
 * Three dates a week apart with distinct uids, so the titles created show which entries were
 * written and in which order.
 */
const MONTH = [entry('a', '2027-01-05'), entry('b', '2027-01-12'), entry('c', '2027-01-19')];

const createdTitles = () => calendar.createEventAsync.mock.calls.map(([, event]) => event?.title);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, which is why the default answers are all set
  // again below: a refusal or rejection from one test would otherwise last into the next.
  jest.clearAllMocks();
  calendar.requestCalendarPermissionsAsync.mockResolvedValue({
    status: 'granted',
  } as Calendar.PermissionResponse);
  calendar.getDefaultCalendarAsync.mockResolvedValue({ id: 'default' } as Calendar.Calendar);
  // The read-only calendar comes first and is also primary, so choosing by isPrimary alone would
  // pick the wrong one. The iOS default has the same id, so both platform branches end at
  // 'default'.
  calendar.getCalendarsAsync.mockResolvedValue([
    { id: 'read-only', allowsModifications: false, isPrimary: true },
    { id: 'default', allowsModifications: true, isPrimary: true },
  ] as Calendar.Calendar[]);
  calendar.createEventAsync.mockResolvedValue('event-id');
});

describe('a month into the phone calendar', () => {
  it('adds every entry as an all-day event in the writable calendar and remembers the ids', async () => {
    const result = await addCalendarEntries(MONTH);
    expect(result).toEqual({ ok: true, added: 3, msg: '3 dates ajoutées à votre calendrier.' });
    expect(createdTitles()).toEqual(['Hugo · a', 'Hugo · b', 'Hugo · c']);
    const [calendarId, event] = calendar.createEventAsync.mock.calls[0]!;
    expect(calendarId).toBe('default');
    // Date months count from 0, so "2027-01-05" becomes (2027, 0, 5) in local time.
    expect(event).toMatchObject({ allDay: true, startDate: new Date(2027, 0, 5) });
    // An all-day event ends at the next local midnight: the 5th runs until the 6th.
    expect(event?.endDate).toEqual(new Date(2027, 0, 6));
    // Sorted so that the check rests on which ids are stored, not on their order.
    expect([...(await CALENDAR_ADDED_READ())].sort()).toEqual(['a', 'b', 'c']);
  });

  it('skips entries added before, one by one or with the month', async () => {
    await addCalendarEntry(entry('b', '2027-01-12'));
    // Only the creation calls are forgotten. The permission mock keeps counting through the test,
    // so the two requests checked at the end are the single entry and the first month press.
    calendar.createEventAsync.mockClear();
    expect(await addCalendarEntries(MONTH)).toMatchObject({ ok: true, added: 2 });
    expect(createdTitles()).toEqual(['Hugo · a', 'Hugo · c']);
    calendar.createEventAsync.mockClear();
    expect(await addCalendarEntries(MONTH)).toEqual({
      ok: true,
      added: 0,
      msg: 'Toutes les dates du mois sont déjà dans votre calendrier.',
    });
    expect(calendar.createEventAsync).not.toHaveBeenCalled();
    // Nothing to add: no permission asked either.
    expect(calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('keeps what was added remembered when one fails part way, and adds only the rest next time', async () => {
    // The first event succeeds and the second rejects, which leaves the loop before 'c' is tried:
    // 1 of 3 added. Both one-time answers are then used up, so the second press gets the default
    // success.
    calendar.createEventAsync
      .mockResolvedValueOnce('1')
      .mockRejectedValueOnce(new Error('calendar busy'));
    expect(await addCalendarEntries(MONTH)).toEqual({
      ok: false,
      reason: 'failed',
      added: 1,
      msg: '1 sur 3 dates ajoutées ; réessayez pour ajouter les autres.',
    });
    // Ids are saved after each event, not once at the end; otherwise 'a' would be lost here and
    // added twice on the next press.
    expect([...(await CALENDAR_ADDED_READ())]).toEqual(['a']);
    calendar.createEventAsync.mockClear();
    expect(await addCalendarEntries(MONTH)).toMatchObject({ ok: true, added: 2 });
    expect(createdTitles()).toEqual(['Hugo · b', 'Hugo · c']);
  });

  it('adds nothing and remembers nothing when the permission is refused', async () => {
    calendar.requestCalendarPermissionsAsync.mockResolvedValue({
      status: 'denied',
    } as Calendar.PermissionResponse);
    const result = await addCalendarEntries(MONTH);
    expect(result).toMatchObject({ ok: false, reason: 'denied', added: 0 });
    expect(result.msg).toMatch(/^L'accès au calendrier est refusé/);
    expect(calendar.createEventAsync).not.toHaveBeenCalled();
    // Null rather than an empty list: the key is written only after an event has been created.
    expect(await AsyncStorage.getItem(CALENDAR_ADDED_KEY)).toBeNull();
  });

  it('says the month failed when the first event fails', async () => {
    // With nothing added, the message is the plain failure text, not the "1 sur 3" form used after
    // partial success.
    calendar.createEventAsync.mockRejectedValue(new Error('no'));
    expect(await addCalendarEntries(MONTH)).toEqual({
      ok: false,
      reason: 'failed',
      added: 0,
      msg: "Les dates du mois n'ont pas pu être ajoutées au calendrier.",
    });
  });

  it('reads damaged remembered ids as none', async () => {
    // Valid JSON of the wrong shape, so parsing succeeds and the list check has to turn it down.
    await AsyncStorage.setItem(CALENDAR_ADDED_KEY, '{"not":"a list"}');
    expect(await addCalendarEntries(MONTH.slice(0, 1))).toMatchObject({ ok: true, added: 1 });
    // In a real list only the items that are not strings are dropped; 'a' stays remembered.
    await AsyncStorage.setItem(CALENDAR_ADDED_KEY, '["a", 7, null]');
    expect([...(await CALENDAR_ADDED_READ())]).toEqual(['a']);
  });
});
