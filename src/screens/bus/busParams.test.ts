/*
 * Exercises the trip from a stored bus record to page parameters and back, with ids that are zero,
 * negative, words, missing or shared as text by two records. Tokens tell the records apart, since
 * ids alone cannot. The last group checks how a record's id becomes the number the tracking sends.
 */
import { busOfRoute, busTrackParams, readTrackedBus } from './busParams';
import type { BusRecord } from '../../core/store/records';

// Ids the server may send that do not read as a whole number above 0, and two buses whose
// ids differ only in type.
const LIST = [
  { id: 0, title: 'Ligne zéro', token: 'tk-zero' },
  { id: -3, title: 'Ligne moins trois', token: 'tk-minus' },
  { id: 'L1', title: 'Ligne L1', token: 'tk-word' },
  { id: '5', title: 'Ligne cinq texte', token: 'tk-text-5' },
  { id: 5, title: 'Ligne cinq nombre', token: 'tk-number-5' },
  { id: 7, title: 'Ligne sept', token: 'tk-7' },
];

describe('busOfRoute: the signed-in bus a page opens', () => {
  // Rows 3 and 4 both read "5" as text, so only the row in the parameters separates `tk-text-5`
  // from `tk-number-5`.
  test('each row of the list opens its own record', () => {
    const opened = LIST.map((bus, row) => busOfRoute(LIST, busTrackParams(bus, row))?.token);
    expect(opened).toEqual(LIST.map((bus) => bus.token));
  });

  // A row counts only while its record still has the wanted id: row 0 holds id 0, not "L1", so the
  // search falls back to the whole list and finds the one match.
  test.each([
    ['0, as an address gives it', { busid: '0' }, 'tk-zero', 0],
    ['-3', { busid: '-3' }, 'tk-minus', 0],
    ['a word', { busid: 'L1' }, 'tk-word', 0],
    ['a whole number', { busid: '7' }, 'tk-7', 7],
    ['a number from a push', { busid: 7 }, 'tk-7', 7],
    ['a row that since holds another bus', { busid: 'L1', row: 0 }, 'tk-word', 0],
    ['"5" from its row', { busid: '5', row: 3 }, 'tk-text-5', 5],
    ['5 from its row', { busid: 5, row: 4 }, 'tk-number-5', 5],
  ])('the address id of %s rebuilds its bus', (_label, params, token, busid) => {
    expect(busOfRoute(LIST, params)).toMatchObject({ token, busid });
  });

  test.each([
    ['"5" after a reload: two buses have that id', { busid: '5' }],
    ['a bus no longer signed in', { busid: '9' }],
    ['no id', {}],
    ['no parameters', undefined],
  ])('%s: no bus (the page goes to the bus list)', (_label, params) => {
    expect(busOfRoute(LIST, params)).toBeNull();
  });

  // `undefined` keeps the page loading, whereas `null` would send it to the bus list before the
  // stored buses had been read.
  test('undecided while the signed-in buses are not read yet', () => {
    expect(busOfRoute(null, { busid: '7' })).toBeUndefined();
  });

  // The missing id becomes 0 on both sides of the comparison, so the row and the bare address "0"
  // each find this record.
  test('a record without an id opens as 0 and is tracked with busid 0', () => {
    const list: BusRecord[] = [{ id: undefined, title: 'Sans numéro', token: 'tk-none' }];
    const params = busTrackParams(list[0] as BusRecord, 0);
    expect(params).toEqual({ busid: 0, row: 0 });
    expect(busOfRoute(list, params)).toMatchObject({ token: 'tk-none', busid: 0 });
    expect(busOfRoute(list, { busid: '0' })).toMatchObject({ token: 'tk-none' });
  });
});

describe('readTrackedBus: the id the tracking asks with', () => {
  test.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    ['007', 7],
    // Blanks, signs and points name no bus: the tracking asks with 0, as for "L1".
    [' 12', 0],
    ['12 ', 0],
    ['L1', 0],
    [0, 0],
    [-3, 0],
    [2.5, 0],
    [9007199254740991, 9007199254740991],
  ])('a record id %p asks with busid %p', (id, busid) => {
    // `id` must come back unconverted, "007" staying text beside busid 7, because sign-out removes
    // the stored record by that value.
    expect(readTrackedBus({ id, title: 'Ligne', token: 'tk' })).toMatchObject({ id, busid });
  });
});
