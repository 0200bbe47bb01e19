import { fireEvent, render, screen } from '@testing-library/react-native';

import { contrastMarkings, NormalCalendar } from './NormalCalendar';
import type { MarkingMap } from './types';
import { contrastRatio, highContrastTheme, theme } from '../theme';

const hidden = { includeHiddenElements: true } as const;

describe('NormalCalendar header', () => {
  it('titles the month as a heading and names its arrows in French, with no adjustable role', () => {
    render(<NormalCalendar current="2026-03-10" />);
    const title = screen.getByTestId('calendar.header.title', hidden);
    expect(title).toHaveTextContent('Mars 2026');
    expect(title.props.role).toBe('heading');
    expect(screen.getByRole('button', { name: 'Mois précédent' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mois suivant' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'adjustable' })).toHaveLength(0);
  });

  it('moves one month per arrow and reports each month once it shows', () => {
    const onMonthChange = jest.fn();
    render(<NormalCalendar current="2026-01-15" onMonthChange={onMonthChange} />);
    fireEvent.press(screen.getByTestId('calendar-arrow-left', hidden));
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('Déc. 2025');
    fireEvent.press(screen.getByTestId('calendar-arrow-right', hidden));
    fireEvent.press(screen.getByTestId('calendar-arrow-right', hidden));
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('Févr. 2026');
    expect(onMonthChange.mock.calls.map(([date]) => [date.month, date.year])).toEqual([
      [12, 2025],
      [1, 2026],
      [2, 2026],
    ]);
  });

  it('starts the week row on Monday', () => {
    render(<NormalCalendar current="2026-03-10" />);
    expect(screen.getByTestId('calendar.header.dayNames', hidden)).toHaveTextContent(
      'Lun.Mar.Mer.Jeu.Ven.Sam.Dim.',
    );
  });
});

describe('contrastMarkings', () => {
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
    expect(contrastMarkings(theme, markings)).toBe(markings);
  });

  it('draws each marked number at 4.5:1 on its ground under more contrast', () => {
    const out = contrastMarkings(highContrastTheme, markings);
    const styleOf = (date: string) =>
      out[date]?.customStyles as {
        container: { backgroundColor: string };
        text: { color: string; fontWeight?: string };
      };
    for (const date of ['2026-03-02', '2026-03-03']) {
      const { container, text } = styleOf(date);
      expect(contrastRatio(text.color, container.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
    expect(styleOf('2026-03-02').text.fontWeight).toBe('bold');
    expect(out['2026-03-02']?.data).toEqual([{ matiere: 'Maths' }]);
    expect(out['2026-03-04']).toBe(markings['2026-03-04']);
  });
});
