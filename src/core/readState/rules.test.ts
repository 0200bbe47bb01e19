/*
 * Runs the read-state rules through tables of cases: steps on one record, push payloads, the
 * choice of scope and the decoding of stored data. The step cases thread a record through the
 * rules as the store does, then check both what the rows show and what the count says. The rules
 * return a new record or the one they were given, so no case has state to reset.
 */
import {
  decodeReadRecords,
  isUnread,
  markAllRead,
  markRead,
  noteArrival,
  observeRows,
  pushedNotificationId,
  readScopeOf,
  unreadCount,
  MAX_READ,
  type ReadRecord,
  type ReadRow,
} from './rules';

/**
 * Dates are fourteen-digit texts; being of equal length, they compare correctly as strings.
 */
const row = (notid: number | string, publishdate: string): ReadRow => ({ notid, publishdate });
// What the server held when the app first saw the list, newest first.
const HELD = [row(30, '20261224100000'), row(29, '20261223100000'), row(28, '20261222100000')];
const NEWER = row(31, '20261225080000');

type Step = ['observe', ReadRow[]] | ['arrive', unknown] | ['open', unknown] | ['openAll'];

/**
 * Applies the steps in order, each to the record the last one returned. With no steps and no start
 * it gives undefined, which the rules accept as a scope never seen.
 */
function run(steps: Step[], start?: ReadRecord): ReadRecord | undefined {
  let record = start;
  for (const step of steps) {
    if (step[0] === 'observe') record = observeRows(record, step[1]);
    if (step[0] === 'arrive') record = noteArrival(record, step[1]);
    if (step[0] === 'open') record = markRead(record, step[1]);
    if (step[0] === 'openAll') record = markAllRead(record);
  }
  return record;
}

const unreadOf = (record: ReadRecord | undefined, rows: ReadRow[]) =>
  rows.filter((r) => isUnread(record, r)).map((r) => String(r.notid));

describe('read state rules', () => {
  // Columns: name, steps, rows then shown, ids expected unread, expected count. The first
  // observation of a list only sets the mark: HELD gives date 20261224100000 with ids ['30']. Row
  // 32 at that same date is not among those ids, so it is new, while 30 stays read. An empty first
  // list leaves the date '', which sorts before any stamp, so 31 becomes unread on the next look.
  test.each<[string, Step[], ReadRow[], string[], number]>([
    ['nothing seen yet: nothing unread', [], [...HELD, NEWER], [], 0],
    ['first start: everything the server holds counts as read', [['observe', HELD]], HELD, [], 0],
    [
      'first start with an empty list: the next row is new',
      [
        ['observe', []],
        ['observe', [NEWER]],
      ],
      [NEWER],
      ['31'],
      1,
    ],
    [
      'a newer row fetched after the first start is unread',
      [
        ['observe', HELD],
        ['observe', [NEWER, ...HELD]],
      ],
      [NEWER, ...HELD],
      ['31'],
      1,
    ],
    [
      'a newer row is unread as soon as it is drawn, before it is counted',
      [['observe', HELD]],
      [NEWER],
      ['31'],
      0,
    ],
    [
      'older pages stay read',
      [
        ['observe', HELD],
        ['observe', [...HELD, row(5, '20260101000000')]],
      ],
      [row(5, '20260101000000')],
      [],
      0,
    ],
    ['a push is unread before the list is ever seen', [['arrive', 31]], [NEWER], ['31'], 1],
    [
      'a push stays unread when the first list holds it',
      [
        ['arrive', 31],
        ['observe', [NEWER, ...HELD]],
      ],
      [NEWER, ...HELD],
      ['31'],
      1,
    ],
    [
      'a push and its row count once',
      [
        ['observe', HELD],
        ['arrive', '31'],
        ['observe', [NEWER, ...HELD]],
      ],
      [NEWER],
      ['31'],
      1,
    ],
    [
      'a row at the mark date with another id is new',
      [
        ['observe', HELD],
        ['observe', [row(32, '20261224100000'), ...HELD]],
      ],
      [row(32, '20261224100000'), HELD[0]!],
      ['32'],
      1,
    ],
    [
      'opening reads it',
      [
        ['observe', HELD],
        ['arrive', 31],
        ['open', 31],
      ],
      [NEWER],
      [],
      0,
    ],
    [
      'opened before its row was fetched: it does not count again',
      [
        ['observe', HELD],
        ['open', 31],
        ['observe', [NEWER, ...HELD]],
      ],
      [NEWER],
      [],
      0,
    ],
    [
      'opened before its push was noted: it does not count again',
      [
        ['open', 31],
        ['arrive', 31],
      ],
      [NEWER],
      [],
      0,
    ],
    [
      'opening an old one changes nothing shown',
      [
        ['observe', HELD],
        ['open', 29],
      ],
      HELD,
      [],
      0,
    ],
    [
      'mark all read',
      [['observe', HELD], ['arrive', 31], ['arrive', 32], ['openAll']],
      [NEWER],
      [],
      0,
    ],
    [
      'a row without an id or date is never unread',
      [
        ['observe', HELD],
        ['observe', [{ title: 'x' } as ReadRow, { notid: 40 }]],
      ],
      [{ notid: 40 }],
      [],
      0,
    ],
    [
      'ids read as numbers or digit texts alike',
      [
        ['arrive', '031'],
        ['open', 31],
      ],
      [NEWER],
      [],
      0,
    ],
    [
      'made-up ids are ignored',
      [
        ['arrive', 'abc'],
        ['arrive', -3],
        ['arrive', 1.5],
        ['arrive', null],
      ],
      [],
      [],
      0,
    ],
  ])('%s', (_name, steps, shown, unread, count) => {
    const record = run(steps);
    // The two results can differ: isUnread also compares the row with the mark, while unreadCount
    // counts only ids already recorded. After HELD alone, row 31 shows as unread but the count
    // stays 0 until a list holding it is observed.
    expect(unreadOf(record, shown)).toEqual(unread);
    expect(unreadCount(record)).toBe(count);
  });

  // An id comes out only when tasktoopen is 'app' and the details screen is named, either as the
  // route itself or as params.screen one level down. The expected id is text even when the payload
  // holds a number.
  test.each<[string, unknown, string | null]>([
    [
      'a published notification',
      { ActionRoute: { tasktoopen: 'app', route: 'notification-details', params: { notid: 601 } } },
      '601',
    ],
    [
      'its id as text',
      {
        ActionRoute: { tasktoopen: 'app', route: 'notification-details', params: { notid: '602' } },
      },
      '602',
    ],
    [
      'through the main stack',
      {
        ActionRoute: {
          tasktoopen: 'app',
          route: 'App',
          params: { screen: 'notification-details', params: { notid: 9 } },
        },
      },
      '9',
    ],
    [
      'another screen',
      { ActionRoute: { tasktoopen: 'app', route: 'cantine', params: { notid: 9 } } },
      null,
    ],
    [
      'an outside address',
      { ActionRoute: { tasktoopen: 'externallink', route: 'https://x.fr' } },
      null,
    ],
    ['no route', { title: { fr: 'x' } }, null],
    ['not a record', [1, 2], null],
  ])('a push payload naming %s', (_name, payload, id) => {
    expect(pushedNotificationId(payload)).toBe(id);
  });

  // A parent with a usable id wins over a teacher. In the last case the parent's id 'x' gives no
  // key, and the teacher's 7 is ignored because that teacher is not signed in, so the scope falls
  // back to public.
  test.each<
    [string, { signedIn: boolean; id: unknown }, { signedIn: boolean; id: unknown }, string]
  >([
    ['nobody signed in', { signedIn: false, id: 0 }, { signedIn: false, id: 0 }, 'public'],
    ['a parent', { signedIn: true, id: 12 }, { signedIn: false, id: 0 }, 'parent:12'],
    ['a teacher', { signedIn: false, id: 0 }, { signedIn: true, id: '7' }, 'prof:7'],
    [
      'both: the parent, whose list holds their classes',
      { signedIn: true, id: 12 },
      { signedIn: true, id: 7 },
      'parent:12',
    ],
    [
      'a record without a usable id',
      { signedIn: true, id: 'x' },
      { signedIn: false, id: 7 },
      'public',
    ],
  ])('the scope of %s', (_name, parent, prof, scope) => {
    expect(readScopeOf(parent, prof)).toBe(scope);
  });

  test('the read ids kept are bounded, the latest kept', () => {
    let record: ReadRecord | undefined;
    // With MAX_READ at 500, ids 1 to 510 are opened; each one past 500 drops the oldest, so 1 to
    // 10 go and the list runs from 11 to 510.
    for (let id = 1; id <= MAX_READ + 10; id += 1) record = markRead(record, id);
    expect(record?.read).toHaveLength(MAX_READ);
    expect(record?.read.at(-1)).toBe(String(MAX_READ + 10));
    expect(record?.read[0]).toBe('11');
  });

  // In the damaged entry 'hier' is not fourteen digits, so the whole mark becomes null; '5' and 5
  // are the same id and kept once, 'x' and -1 are dropped, and a null read list becomes empty. An
  // empty date is the one text accepted besides a stamp.
  test.each<[string, unknown, object]>([
    ['not a record', [1], {}],
    ['a foreign scope and a damaged entry', { 'bus:3': {}, public: 'x' }, {}],
    [
      'damage inside an entry reads as nothing',
      { public: { mark: { date: 'hier', ids: [1] }, unread: ['5', 'x', 5, -1], read: null } },
      { public: { mark: null, unread: ['5'], read: [] } },
    ],
    [
      'a kept entry',
      { 'parent:12': { mark: { date: '20261224100000', ids: [30] }, unread: [31], read: ['29'] } },
      {
        'parent:12': {
          mark: { date: '20261224100000', ids: ['30'] },
          unread: ['31'],
          read: ['29'],
        },
      },
    ],
    [
      'the mark of an empty list',
      { public: { mark: { date: '', ids: [] } } },
      { public: { mark: { date: '', ids: [] }, unread: [], read: [] } },
    ],
  ])('decoding %s', (_name, stored, decoded) => {
    expect(decodeReadRecords(stored)).toEqual(decoded);
  });
});
