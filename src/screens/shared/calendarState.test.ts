/*
 * Checks how calendar answers build up a screen's state: markings merged by date, loaded months
 * listed, and several answers folded into one state. The helpers hand back either a new state or
 * the very one they were given, so the tests compare by identity as well as by content. The fold
 * appends an answer's markings, then saves its month if it has one, going by arrival time.
 */
import {
  AppendDataCalendar,
  emptyCalendarState,
  MonthIsAlreadySelected,
  SaveChoosenMonthSelected,
} from './calendarState';
import { foldAnswers } from './useCalendarState';
import { deepFreeze } from '../../test/factories';

const day = (title: string) => ({ data: [{ matiere: title }], customStyles: { container: {} } });

describe('AppendDataCalendar', () => {
  const start = deepFreeze(AppendDataCalendar(emptyCalendarState(), { '2027-01-04': day('A') }));

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a list', [day('B')]],
    ['a text', 'results'],
  ])('leaves the map as it was for %s', (_label, results) => {
    // toBe asks for the same object: with no day to add, the state is handed back rather than
    // copied.
    expect(AppendDataCalendar(start, results)).toBe(start);
  });

  it('adds new dates and replaces a date already present as a whole', () => {
    const next = AppendDataCalendar(start, {
      '2027-01-04': { data: [{ matiere: 'B' }, { matiere: 'C' }] },
      '2027-01-05': day('D'),
    });
    // The merge works on whole dates, so B and C replace A without joining it, and the old day's
    // customStyles go with it.
    expect(next.dataCalendar).toEqual({
      '2027-01-04': { data: [{ matiere: 'B' }, { matiere: 'C' }] },
      '2027-01-05': day('D'),
    });
    expect(start.dataCalendar['2027-01-04']).toEqual(day('A'));
  });
});

describe('AppendDataCalendar with days that are not records', () => {
  it('adds only the record days, each with only its record entries', () => {
    const next = AppendDataCalendar(emptyCalendarState(), {
      '2027-01-04': null,
      '2027-01-05': 'marqué',
      '2027-01-06': { data: [null, { matiere: 'A' }, 'B'], customStyles: {} },
    });
    // Null and the text are dropped as days; in the third day only the record entry A is kept.
    expect(next.dataCalendar).toEqual({
      '2027-01-06': { data: [{ matiere: 'A' }], customStyles: {} },
    });
  });

  it('leaves the map as it was when no day is a record', () => {
    const start = deepFreeze(emptyCalendarState());
    expect(AppendDataCalendar(start, { '2027-01-04': null, '2027-01-05': [1] })).toBe(start);
  });
});

describe('loaded months', () => {
  it('knows a month by month and year together, and keeps duplicates as given', () => {
    let state = SaveChoosenMonthSelected(emptyCalendarState(), { month: 1, year: 2027 });
    state = SaveChoosenMonthSelected(state, { month: 1, year: 2027 });
    // Saving appends without looking, so a caller that wants a month once must ask
    // MonthIsAlreadySelected first.
    expect(state.selectedMonth).toHaveLength(2);
    expect(MonthIsAlreadySelected(state, { month: 1, year: 2027 })).toBe(true);
    expect(MonthIsAlreadySelected(state, { month: 1, year: 2026 })).toBe(false);
    expect(MonthIsAlreadySelected(state, { month: 2, year: 2027 })).toBe(false);
  });

  it('folds answers in the order they arrived: the later one wins date by date', () => {
    // Given as 30, 10, 20 and folded as 10, 20, 30: 'early' is written first and 'late' overwrites
    // it, while 31 January stays. The empty answer at 20 adds no markings but still records month
    // 3.
    const state = foldAnswers([
      { at: 30, results: { '2027-02-01': day('late') }, month: { month: 2, year: 2027 } },
      { at: 10, results: { '2027-02-01': day('early'), '2027-01-31': day('first') } },
      { at: 20, results: {}, month: { month: 3, year: 2027 } },
    ]);
    expect(state.dataCalendar).toEqual({
      '2027-02-01': day('late'),
      '2027-01-31': day('first'),
    });
    // The first page records no month.
    expect(state.selectedMonth).toEqual([
      { month: 3, year: 2027 },
      { month: 2, year: 2027 },
    ]);
  });
});
