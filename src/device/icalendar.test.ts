/*
 * Checks the text and file names made from agenda entries, mostly by exact comparison. Every
 * calendar is built with the same fixed time, so its DTSTAMP can be predicted. Where folding may
 * cut a value in two, the text is unfolded before the value is looked for, while line lengths are
 * measured on the folded text. Escaping, folding and file naming are also tested through direct
 * calls.
 */
import { buildICalendar, escapeText, foldLine, icsFileName, icsMonthFileName } from './icalendar';

/**
 * Month 11 is December, and Date.UTC keeps the DTSTAMP at 20261224T083005Z in any time zone.
 */
const NOW = new Date(Date.UTC(2026, 11, 24, 8, 30, 5));

// Unfolds lines as a reader of the format does.
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('iCalendar text', () => {
  it('writes an all-day entry as one VEVENT on a DATE, ending the next day', () => {
    // February 2027 has 28 days, so the next day rolls over to 1 March. DTEND names the first day
    // after the event, not its last day.
    const text = buildICalendar(
      {
        uid: '2027-03-01-0badf00d@kestrevalle',
        title: 'Sortie au musée, classe; CE2',
        date: '2027-02-28',
        description: 'Départ à 9 h\nPrévoir un pique-nique, une gourde',
      },
      NOW,
    );
    // The empty last item makes join end the text with CRLF. The description's line end is written
    // as a backslash and an n, so the value stays on one content line.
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
    // No Z follows the times, so they stay local times, and the seconds are added as 00.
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
    // The limit is in octets, while a string's length counts "é" as one, so the encoded line is
    // measured.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Proves that the title was long enough to fold; a short one would meet the length check
    // without folding.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(unfold(text)).toContain(`SUMMARY:${escapeText(title)}\r\n`);
  });

  it.each([
    ['a backslash', 'a\\b', 'a\\\\b'],
    ['CR LF', 'a\r\nb', 'a\\nb'],
    ['commas and semicolons', 'x,y;z', 'x\\,y\\;z'],
  ])('escapes %s', (_label, input, output) => {
    // CR LF must give one escaped line end, so the pair is matched before a lone CR or LF.
    expect(escapeText(input)).toBe(output);
  });

  it('keeps a line of exactly 75 octets whole', () => {
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
    // Only a sum above 75 folds, so the 76th octet is the first to move to a continuation line.
    expect(foldLine(`${line}Y`)).toBe(`${line}\r\n Y`);
  });

  it('names the file by day and title', () => {
    // The accent of "é" is split off and removed before other characters become hyphens; otherwise
    // the slug would start with "r-union".
    expect(
      icsFileName({ uid: 'u', title: 'Réunion parents-professeurs', date: '2027-01-14' }),
    ).toBe('2027-01-14-reunion-parents-professeurs.ics');
  });

  it('writes a month as one calendar of one VEVENT per entry, French text escaped and folded', () => {
    const month = [
      {
        uid: 'a@k',
        title: 'Hugo · Contrôle de dictée',
        date: '2027-01-05',
        description: "Réviser : leçons 3, 4; cahier\nÀ rendre l'après-midi",
      },
      {
        uid: 'b@k',
        title:
          'Hugo · Réunion parents-professeurs, salle polyvalente; inscription auprès de l’enseignant',
        date: '2027-01-14',
        startTime: '18:00',
        endTime: '19:00',
      },
      // The same id again is the same event: written once.
      { uid: 'a@k', title: 'Hugo · Contrôle de dictée', date: '2027-01-05' },
    ];
    const text = buildICalendar(month, NOW);
    expect(text.match(/^BEGIN:VCALENDAR\r\n/g)).toHaveLength(1);
    expect(text.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    const lines = text.split('\r\n');
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const events = unfold(text).split('BEGIN:VEVENT\r\n').slice(1);
    expect(events).toHaveLength(2);
    // The first entry of an id wins: the later a@k has no description, so finding one here shows
    // which was kept.
    expect(events[0]).toContain(
      "SUMMARY:Hugo · Contrôle de dictée\r\nDESCRIPTION:Réviser : leçons 3\\, 4\\; cahier\\nÀ rendre l'après-midi\r\nEND:VEVENT",
    );
    expect(events[1]).toContain('UID:b@k\r\n');
    expect(events[1]).toContain('DTSTART:20270114T180000\r\nDTEND:20270114T190000\r\n');
    expect(events[1]).toContain(
      'SUMMARY:Hugo · Réunion parents-professeurs\\, salle polyvalente\\; inscription auprès de l’enseignant\r\n',
    );
    // The long summary was folded, and a fold never splits the two octets of "è" or "·".
    expect(text).toMatch(/\r\n [^\r]*\r\nEND:VEVENT\r\nEND:VCALENDAR/);
    expect(text).not.toContain('\uFFFD');
  });

  it('writes an empty calendar for no entries', () => {
    expect(buildICalendar([], NOW)).toBe(
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Kestrevalle//Agenda//FR\r\nCALSCALE:GREGORIAN\r\nMETHOD:PUBLISH\r\nEND:VCALENDAR\r\n',
    );
  });

  it.each([
    ['2027-01', 'Hugo', '2027-01-hugo.ics'],
    ['2027-02', 'Inès', '2027-02-ines.ics'],
    ['2027-03', undefined, '2027-03.ics'],
  ])('names the file of month %s for %s', (month, label, name) => {
    // An absent label gives an empty slug, and the hyphen before it is then left out too.
    expect(icsMonthFileName(month, label)).toBe(name);
  });
});
