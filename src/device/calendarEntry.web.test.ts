/*
 * Checks that a month of entries leaves the web page as one iCalendar download. Object addresses
 * and link clicks are replaced, so a click looks up the blob behind its link and records it with
 * the file name; the tests then read the text back. Both replacements are made anew before each
 * test.
 */
import { addCalendarEntries } from './calendarEntry.web';

const MONTH = [
  { uid: 'a@k', title: 'Hugo · Contrôle de dictée', date: '2027-01-05' },
  { uid: 'b@k', title: 'Hugo · Sortie, musée', date: '2027-01-12', description: 'Départ 9 h' },
];

// The page's download: the link's file name and the file's text, read back from its blob.
let downloads: { name: string; blob: Blob }[] = [];
beforeEach(() => {
  downloads = [];
  // Ties each address to its blob, so the click below can find what the link pointed to.
  const blobs = new Map<string, Blob>();
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const address = `blob:${blobs.size}`;
    blobs.set(address, blob);
    return address;
  });
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function click(
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, blob: blobs.get(this.getAttribute('href') ?? '')! });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * FileReader reports through a callback, wrapped here in a promise so tests can await the text.
 */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

describe('a month from the web page', () => {
  it('downloads one iCalendar file of every entry, named by month and child', async () => {
    await expect(addCalendarEntries(MONTH, 'Hugo')).resolves.toEqual({
      ok: true,
      added: 2,
      msg: 'Fichier de calendrier du mois téléchargé : ouvrez-le pour ajouter les dates.',
    });
    // The month is the first entry's date cut to seven characters, "2027-01", followed by the
    // label in lower case.
    expect(downloads.map((d) => d.name)).toEqual(['2027-01-hugo.ics']);
    const text = await textOf(downloads[0]!.blob);
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(text).toContain('SUMMARY:Hugo · Contrôle de dictée\r\n');
    // iCalendar text escapes a comma with a backslash, and each line ends in CRLF.
    expect(text).toContain('SUMMARY:Hugo · Sortie\\, musée\r\n');
    expect(downloads[0]!.blob.type).toBe('text/calendar;charset=utf-8');
  });

  it('downloads nothing for a month without entries', async () => {
    // An empty list returns before any file is built, as a success with 0 added.
    await expect(addCalendarEntries([])).resolves.toMatchObject({ ok: true, added: 0 });
    expect(downloads).toEqual([]);
  });

  it('says the month failed when the page refuses the download', async () => {
    // Throws inside the module's try block, so added is 0 although two entries were passed. The
    // next beforeEach assigns a working function again.
    URL.createObjectURL = jest.fn(() => {
      throw new Error('blocked');
    });
    await expect(addCalendarEntries(MONTH)).resolves.toEqual({
      ok: false,
      reason: 'failed',
      added: 0,
      msg: "Les dates du mois n'ont pas pu être ajoutées au calendrier.",
    });
  });
});
