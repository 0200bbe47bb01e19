/*
 * Renders the real month calendar and checks what a user or a screen reader gets from it: the
 * header, the day names, the owners' initials and the presses. Cells are found through the test
 * IDs built from the calendar's default "calendar" prefix, and their spoken names are read from
 * the accessibilityLabel prop. The last group calls contrastMarkings directly, without drawing
 * anything. Most cases use fixed dates in 2026; the one about today works out its dates from the
 * clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { contrastMarkings, NormalCalendar } from './NormalCalendar';
import type { MarkingMap } from './types';
import { contrastRatio, highContrastTheme, theme } from '../theme';

/**
 * Lets queries find elements kept from screen readers, such as the row of weekday names and the
 * initials on a day.
 */
const hidden = { includeHiddenElements: true } as const;

describe('NormalCalendar header', () => {
  it('titles the month as a heading and names its arrows in French, with no adjustable role', () => {
    render(<NormalCalendar current="2026-03-10" />);
    const title = screen.getByTestId('calendar.header.title', hidden);
    expect(title).toHaveTextContent('Mars 2026');
    expect(title.props.role).toBe('heading');
    expect(screen.getByRole('button', { name: 'Mois précédent' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mois suivant' })).toBeTruthy();
    // Searches the whole tree by prop, so an adjustable element is caught even where it has no
    // name or test ID.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'adjustable' })).toHaveLength(0);
  });

  // Starting in January makes the left arrow cross a year boundary: January 2026 goes back to
  // December 2025, then forward twice to February 2026.
  it('moves one month per arrow and reports each month once it shows', () => {
    const onMonthChange = jest.fn();
    render(<NormalCalendar current="2026-01-15" onMonthChange={onMonthChange} />);
    fireEvent.press(screen.getByTestId('calendar-arrow-left', hidden));
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('Déc. 2025');
    fireEvent.press(screen.getByTestId('calendar-arrow-right', hidden));
    fireEvent.press(screen.getByTestId('calendar-arrow-right', hidden));
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('Févr. 2026');
    // Three presses give three reports. The opening month is not reported when first drawn;
    // January is in the list only because the second press returns to it. Months count from 1
    // here.
    expect(onMonthChange.mock.calls.map(([date]) => [date.month, date.year])).toEqual([
      [12, 2025],
      [1, 2026],
      [2, 2026],
    ]);
  });

  it('starts the week row on Monday', () => {
    render(<NormalCalendar current="2026-03-10" />);
    // The text of the seven cells is joined without separators, so the order of the days is
    // checked in one string.
    expect(screen.getByTestId('calendar.header.dayNames', hidden)).toHaveTextContent(
      'Lun.Mar.Mer.Jeu.Ven.Sam.Dim.',
    );
  });
});

describe('NormalCalendar day names', () => {
  const marking = { customStyles: { container: { backgroundColor: '#e67e22' } } };
  // The same marking goes with differing data, so the names below can only follow the entries, not
  // the colour.
  const days: MarkingMap = {
    '2026-03-12': { ...marking, data: [{ matiere: 'Maths' }, { matiere: 'Histoire' }] },
    '2026-03-13': { ...marking, data: [{ matiere: 'Maths' }] },
    // Marked by the server, yet nothing to open.
    '2026-03-14': { ...marking, data: [] },
    '2026-03-16': { ...marking, data: 'none' as unknown as [] },
  };
  // Reads the label from the cell itself, so it works for days with and without a marking.
  const nameOf = (date: string) =>
    screen.getByTestId(`calendar.day_${date}`, hidden).props.accessibilityLabel as string;

  // An undefined kind falls back to the component's default, "events". The same two days are then
  // read again as absences, which changes the wording but not the count.
  it.each<[string, 'events' | 'absences' | undefined, string, string]>([
    ['two entries', undefined, '2026-03-12', '12 mars, 2 événements'],
    ['one entry', undefined, '2026-03-13', '13 mars, 1 événement'],
    ['a marking without entries', undefined, '2026-03-14', '14 mars'],
    ['entries that are no list', undefined, '2026-03-16', '16 mars'],
    ['a day the server left out', undefined, '2026-03-15', '15 mars'],
    ['one absence', 'absences', '2026-03-13', '13 mars, absence'],
    ['two absences', 'absences', '2026-03-12', '12 mars, 2 absences'],
    ['no absence', 'absences', '2026-03-15', '15 mars'],
    ['a month whose name has an accent', undefined, '2026-02-03', '3 février'],
  ])('%s (%s)', (_case, dayKind, date, expected) => {
    // Opens on the first of the tested date's own month: "2026-02-03" gives "2026-02-01", so the
    // February cell is on screen.
    render(
      <NormalCalendar current={`${date.slice(0, 7)}-01`} dataCalendar={days} dayKind={dayKind} />,
    );
    expect(nameOf(date)).toBe(expected);
  });

  it('says which day is today, and a marked day still opens as before', () => {
    const now = new Date();
    // Builds the date from local parts with two-digit padding, as the calendar's keys need: day 3
    // becomes "03".
    const iso = (day: number) =>
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const today = iso(now.getDate());
    // Picks a second day that exists in every month and differs from today: the 1st, or the 2nd
    // when today is the 1st.
    const other = iso(now.getDate() === 1 ? 2 : 1);
    const month = new Intl.DateTimeFormat('fr-FR', { month: 'long' }).format(now);
    const onDayPress = jest.fn();
    // No current month is given, so the calendar opens on today's month, where both marked days
    // lie.
    render(
      <NormalCalendar
        dataCalendar={{ [today]: { data: [{ matiere: 'Maths' }] }, [other]: { data: [{}, {}] } }}
        onDayPress={onDayPress}
      />,
    );
    expect(nameOf(today)).toBe(`Aujourd'hui, ${now.getDate()} ${month}, 1 événement`);
    expect(nameOf(other)).toBe(`${Number(other.slice(8))} ${month}, 2 événements`);
    const day = screen.getByTestId(`calendar.day_${other}`, hidden);
    expect(day.props.accessibilityRole).toBe('button');
    fireEvent.press(day);
    // The match covers the whole object, so a further field of the library's date, such as its
    // timestamp, would fail here. The month counts from 1, hence the + 1 on getMonth().
    expect(onDayPress).toHaveBeenCalledWith({
      dateString: other,
      day: Number(other.slice(8)),
      month: now.getMonth() + 1,
      year: now.getFullYear(),
    });
  });
});

describe('NormalCalendar days of a family', () => {
  // The number of entries sets the count in a day's name; the owners come from the separate map
  // below.
  const days: MarkingMap = {
    '2026-03-12': { data: [{ name: 'a' }, { name: 'b' }] },
    '2026-03-13': { data: [{ name: 'a' }] },
    '2026-03-17': { data: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] },
  };
  const owners = {
    '2026-03-12': [
      { initial: 'L', name: 'Léa' },
      { initial: 'H', name: 'Hugo' },
    ],
    '2026-03-13': [{ initial: 'I', name: 'Inès' }],
    '2026-03-17': [
      { initial: 'L', name: 'Léa' },
      { initial: 'H', name: 'Hugo' },
      { initial: 'I', name: 'Inès' },
    ],
  };

  // The last row has neither entries nor owners: its name is the bare date, and null means no
  // initials are drawn at all.
  it.each([
    ['two children', '2026-03-12', '12 mars, Léa et Hugo, 2 absences', 'L H'],
    ['one child', '2026-03-13', '13 mars, Inès, absence', 'I'],
    ['three children', '2026-03-17', '17 mars, Léa, Hugo et Inès, 3 absences', 'L H I'],
    ['a day of nobody', '2026-03-14', '14 mars', null],
  ])('%s: the initials on the day, the first names in its name', (_case, date, name, initials) => {
    render(
      <NormalCalendar
        current="2026-03-01"
        dataCalendar={days}
        dayKind="absences"
        dayOwners={owners}
      />,
    );
    expect(screen.getByTestId(`calendar.day_${date}`, hidden).props.accessibilityLabel).toBe(name);
    const mark = screen.queryByTestId(`calendar.owners_${date}`, hidden);
    // The initials are one joined string, "L H" for Léa and Hugo, so the prop can be compared
    // directly.
    expect(mark === null ? null : mark.props.children).toBe(initials);
    // The initials are said by the day's name, not a second time.
    if (mark) expect(mark.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

describe('contrastMarkings', () => {
  // Three shapes of marking: a ground with its own text colour, a ground without one, and no
  // ground at all.
  const markings: MarkingMap = {
    '2026-03-02': {
      data: [{ matiere: 'Maths' }],
      customStyles: {
        container: { backgroundColor: '#e67e22' },
        text: { color: '#ffffff', fontWeight: 'bold' },
      },
    },
    '2026-03-03': { data: [], customStyles: { container: { backgroundColor: '#fdebd0' } } },
    '2026-03-04': { data: [], customStyles: {} },
  };

  it('keeps the server marking as sent in the default look', () => {
    // Checks identity, not equality: the default look must return the same object, not a copy.
    expect(contrastMarkings(theme, markings)).toBe(markings);
  });

  it('draws each marked number at 4.5:1 on its ground under more contrast', () => {
    const out = contrastMarkings(highContrastTheme, markings);
    const styleOf = (date: string) =>
      out[date]?.customStyles as {
        container: { backgroundColor: string };
        text: { color: string; fontWeight?: string };
      };
    // Only these two days have a ground to measure against. 4.5:1 is the WCAG AA minimum for
    // normal-size text.
    for (const date of ['2026-03-02', '2026-03-03']) {
      const { container, text } = styleOf(date);
      expect(contrastRatio(text.color, container.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
    // Replacing the colour must leave the other text styles and the day's entries in place; a day
    // without a ground is passed on as the same object.
    expect(styleOf('2026-03-02').text.fontWeight).toBe('bold');
    expect(out['2026-03-02']?.data).toEqual([{ matiere: 'Maths' }]);
    expect(out['2026-03-04']).toBe(markings['2026-03-04']);
  });
});
