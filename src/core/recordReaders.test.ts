/*
 * Feeds the record readers malformed values and checks two promises: what is not a record is
 * refused or replaced, and a sound record comes back as the same object. Single-record readers
 * answer null, their held counterparts turn that null into the default record, and the list and
 * calendar readers drop bad items but keep the good ones. Identity is checked with toBe, since
 * toEqual would also accept a needless copy.
 */
import {
  dayEntriesOf,
  heldParentUser,
  heldProfUser,
  readBusList,
  readBusRecord,
  readMarkings,
  readParentUser,
  readProfUser,
} from './recordReaders';
import { defaultParentUser, defaultProfUser } from './store/state';
import { makeBus, makeParent, makeProf } from '../test/factories';

// What a server sends in a record's place when a join finds no row, or worse.
const NOT_RECORDS: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a text', 'parent'],
  ['a number', 7],
  ['a flag', true],
  ['a list', [makeParent()]],
];

describe('a record that is not one is refused', () => {
  it.each(NOT_RECORDS)('%s', (_name, value) => {
    expect(readParentUser(value)).toBeNull();
    expect(readProfUser(value)).toBeNull();
    expect(readBusRecord(value)).toBeNull();
    // Held in the state, it reads as nobody's record.
    expect(heldParentUser(value)).toEqual(defaultParentUser());
    expect(heldProfUser(value)).toEqual(defaultProfUser());
  });

  it('hands a sound record on as it came', () => {
    const parent = makeParent();
    const prof = makeProf();
    const bus = makeBus();
    expect(readParentUser(parent)).toBe(parent);
    expect(readProfUser(prof)).toBe(prof);
    expect(readBusRecord(bus)).toBe(bus);
    expect(heldParentUser(parent)).toBe(parent);
  });
});

describe("a parent's children", () => {
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a text', 'Léa', []],
    ['a record', { id: 1 }, []],
    ['nulls among records', [null, { id: 1 }, null], [{ id: 1 }]],
    ['texts, numbers and lists', ['Léa', 2, [{ id: 3 }], { id: 4 }], [{ id: 4 }]],
  ])('%s: only the records count', (_name, liststudents, expected) => {
    // The cast lets malformed lists past the type checker. A mended record is a copy with only
    // liststudents replaced, so the token must survive.
    const read = readParentUser(makeParent({ liststudents: liststudents as unknown[] }));
    expect(read?.liststudents).toEqual(expected);
    expect(read?.token).toBe('parent-token-7');
  });

  // With no liststudents key the reader returns before reading any list, so no empty one is added.
  it('leaves a record without a children list as it is', () => {
    const record = { parentid: 7, token: 't' };
    expect(readParentUser(record)).toBe(record);
  });
});

describe('bus list', () => {
  it('keeps only the records of a list, and nothing of anything else', () => {
    // The nested list is dropped whole, not flattened: of five items only the bus with id 1
    // remains.
    expect(readBusList([null, makeBus({ id: 1 }), 'bus', 3, [makeBus()]])).toEqual([
      makeBus({ id: 1 }),
    ]);
    expect(readBusList({ id: 1 })).toEqual([]);
  });
});

describe('calendar days', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'entries with nulls',
      { data: [null, { matiere: 'A' }, 'B', 3, { matiere: 'C' }] },
      [{ matiere: 'A' }, { matiere: 'C' }],
    ],
    ['no entry list', { data: null }, []],
    ['a list of nulls', { data: [null, null] }, []],
    ['a day that is not a record', null, []],
    ['a day that is a list', [{ matiere: 'A' }], []],
  ])('%s: the records are the entries', (_name, day, expected) => {
    expect(dayEntriesOf(day)).toEqual(expected);
  });

  it('leaves out the days that are not records and mends their entry lists', () => {
    const sound = { data: [{ matiere: 'A' }], customStyles: { container: {} } };
    const days = readMarkings({
      '2027-01-04': sound,
      '2027-01-05': null,
      '2027-01-06': 'marqué',
      '2027-01-07': [{ matiere: 'B' }],
      '2027-01-08': { data: [null, { matiere: 'C' }], marked: true },
      '2027-01-09': { marked: true },
    });
    // Days 05, 06 and 07 are null, a text and a list, so they vanish; day 08 loses its null entry
    // but keeps marked; day 09 gains no data list.
    expect(days).toEqual({
      '2027-01-04': sound,
      '2027-01-08': { data: [{ matiere: 'C' }], marked: true },
      '2027-01-09': { marked: true },
    });
    expect(days['2027-01-04']).toBe(sound);
  });

  it.each(NOT_RECORDS)('a month that is %s holds no day', (_name, results) => {
    // The list case needs the check on the month itself: Object.entries would otherwise turn the
    // one-item list into a day keyed "0".
    expect(readMarkings(results)).toEqual({});
  });
});
