/*
 * Checks how a calendar's first page is rebuilt from answers already in the query cache, without
 * sending a request. Raw server answers are stored under the keys the calendar code itself
 * composes, each with a chosen arrival time, so the class, scope, month and age of an entry decide
 * whether it is picked.
 */
import { QueryClient } from '@tanstack/react-query';

import { classCalendar } from './agenda';
import { keptFirstMonth, type CalendarSource } from './calendar';
import { apiKey, parentScope } from './keys';
import { childAgendaCalendar } from './parent';

const day = (matiere: string) => ({ data: [{ matiere }], customStyles: {} });

function clientWith(entries: [CalendarSource, 'yes' | 'no', string, object, number][]) {
  const client = new QueryClient();
  for (const [source, firstLoadPage, formonth, data, at] of entries) {
    const key = apiKey(
      source.area,
      source.endpoint,
      source.recordOf(firstLoadPage, formonth),
      source.scope,
    );
    // The arrival time is set by hand because it decides which of two matching answers wins and
    // what `updatedAt` reports.
    client.setQueryData(key, data, { updatedAt: at });
  }
  return client;
}

/**
 * Both calendars share endpoint and scope; the class code inside the request record alone tells
 * their entries apart.
 */
const CE2 = classCalendar('C2-CE2');
const GS = classCalendar('C1-GS');
const FIRST = {
  status: true,
  mindate: '2024-09-01',
  maxdate: '2025-07-05',
  results: { '2024-12-02': day('Chorale') },
};
const MARCH = { status: true, results: { '2025-03-09': day('Piscine') } };

describe('a first month made of what is kept under other requests', () => {
  test('the first page kept last lends its bounds; the month asked adds its markings', () => {
    const client = clientWith([
      [CE2, 'yes', '2020-12-01', { ...FIRST, maxdate: '2025-06-01' }, 1000],
      [CE2, 'yes', '2025-01-01', FIRST, 3000],
      // The calendar reports the day it moved to, not always the first.
      [CE2, 'no', '2025-03-02', MARCH, 2000],
      [CE2, 'no', '2025-04-02', { status: true, results: { '2025-04-07': day('Sortie') } }, 4000],
    ]);
    // The first page kept at 3000 beats the one at 1000, hence the July bound. April is newer than
    // March but does not start with "2025-03". The result is as old as its oldest part: min(3000,
    // 2000) = 2000.
    expect(keptFirstMonth(client, CE2, '2025-03-01')).toEqual({
      view: {
        mindate: '2024-09-01',
        maxdate: '2025-07-05',
        results: { ...FIRST.results, ...MARCH.results },
      },
      updatedAt: 2000,
    });
  });

  test.each([
    ['nothing kept', [], CE2],
    ['only another class', [[GS, 'yes', '2020-12-01', FIRST, 1000]], CE2],
    [
      "only what another parent's scope holds",
      [[childAgendaCalendar(parentScope(8), 'C2-CE2'), 'yes', '2025-01-01', FIRST, 1000]],
      childAgendaCalendar(parentScope(7), 'C2-CE2'),
    ],
  ] as const)('none with %s', (_name, entries, source) => {
    // The cast is needed because `as const` makes the rows readonly tuples, which the mutable
    // parameter type does not accept.
    const client = clientWith(entries as never);
    expect(keptFirstMonth(client, source, '2025-03-01')).toBeUndefined();
  });

  test('the month alone, kept without any first page: its markings, no bounds', () => {
    const client = clientWith([[CE2, 'no', '2025-03-01', MARCH, 2000]]);
    expect(keptFirstMonth(client, CE2, '2025-03-01')).toEqual({
      view: { mindate: '', maxdate: '', results: MARCH.results },
      updatedAt: 2000,
    });
  });
});
