/*
 * Pins down the exact iCalendar text built for an entry, along with its escaping, line folding and
 * file name. Whole-file tests pass a fixed clock so the stamp is predictable, and a small unfold
 * helper undoes the folding to compare long values.
 */
import { buildICalendar, escapeText, foldLine, icsFileName } from './icalendar';

/**
 * Month 11 is December, hence the stamp 20261224T083005Z below.
 */
const NOW = new Date(Date.UTC(2026, 11, 24, 8, 30, 5));

// Unfolds lines as a reader of the format does.
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('iCalendar text', () => {
  // 2027 is not a leap year, so the day after 28 February is 1 March. The last empty string makes
  // the joined text end in CRLF.
  it('writes an all-day entry as one VEVENT on a DATE, ending the next day', () => {
    const text = buildICalendar(
      {
        uid: '2027-03-01-0badf00d@kestrevalle',
        title: 'Sortie au musée, classe; CE2',
        date: '2027-02-28',
        description: 'Départ à 9 h\nPrévoir un pique-nique, une gourde',
      },
      NOW,
    );
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Kestrevalle//Agenda//FR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:2027-03-01-0badf00d@kestrevalle',
        'DTSTAMP:20261224T083005Z',
        'DTSTART;VALUE=DATE:20270228',
        'DTEND;VALUE=DATE:20270301',
        'SUMMARY:Sortie au musée\\, classe\\; CE2',
        'DESCRIPTION:Départ à 9 h\\nPrévoir un pique-nique\\, une gourde',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('writes a timed entry with local start and end times', () => {
    const text = buildICalendar(
      { uid: 'u@k', title: 'Réunion', date: '2027-01-14', startTime: '18:00', endTime: '19:30' },
      NOW,
    );
    expect(text).toContain('\r\nDTSTART:20270114T180000\r\nDTEND:20270114T193000\r\n');
    expect(text).not.toContain('VALUE=DATE');
    expect(text).not.toContain('DESCRIPTION');
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    const title =
      'Contrôle de mathématiques — révisions générales des leçons de la période écoulée';
    const text = buildICalendar({ uid: 'u@k', title, date: '2027-01-14' }, NOW);
    const lines = text.split('\r\n');
    // Counts encoded octets rather than characters, since "é" takes two in UTF-8 and the dash
    // three.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(unfold(text)).toContain(`SUMMARY:${escapeText(title)}\r\n`);
  });

  it.each([
    ['a backslash', 'a\\b', 'a\\\\b'],
    ['CR LF', 'a\r\nb', 'a\\nb'],
    ['commas and semicolons', 'x,y;z', 'x\\,y\\;z'],
  ])('escapes %s', (_label, input, output) => {
    expect(escapeText(input)).toBe(output);
  });

  // The limit is inclusive: 75 one-octet letters fit, and the 76th moves to a continuation line
  // after CRLF and a space.
  it('keeps a line of exactly 75 octets whole', () => {
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
    expect(foldLine(`${line}Y`)).toBe(`${line}\r\n Y`);
  });

  // Accents are dropped, not replaced, so "Réunion" becomes "reunion"; the space turns into a
  // hyphen.
  it('names the file by day and title', () => {
    expect(
      icsFileName({ uid: 'u', title: 'Réunion parents-professeurs', date: '2027-01-14' }),
    ).toBe('2027-01-14-reunion-parents-professeurs.ics');
  });
});
