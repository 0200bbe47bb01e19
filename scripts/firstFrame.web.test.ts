/*
 * Runs the static page's inline script under the test DOM and compares the bar it draws with the
 * app's own constants and helpers. The markup, script and style are cut out of public/index.html
 * by regular expressions, then drawFrame sets an address and the stored values, runs the script
 * and returns what the bar shows. One address table is checked twice, first with nothing stored
 * and then with another school's menu, so the page's own screen table has to agree with the app in
 * both states. The last group puts content into the root element and watches when the frame goes
 * away.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CANTEEN_SECTION } from '../src/api/canteen';
import { SUGGESTION_SECTION } from '../src/api/suggestions';
import { CONTRAST_CHOICE_KEY, STORAGE_KEYS } from '../src/core/storage/keys';
import { MENU } from '../src/core/store/menu';
import { t } from '../src/core/texts';
import { AGENDA_MENU } from '../src/screens/agenda/useAgendaHeader';
import { BUS_SECTION } from '../src/screens/bus/TransportPage';
import { documentTitle } from '../src/screens/navigation/documentTitle';
import { SCREEN_CODE_LOADING } from '../src/screens/navigation/lazyScreen';
import { NOTIFICATION_MENU } from '../src/screens/notifications/useNotificationPage';
import { PARENT_MENU } from '../src/screens/parent/useParentHeader';
import { entityReplace } from '../src/ui/helpers';
import { colors, highContrastTheme, textOn } from '../src/ui/theme';

// The page's first frame, run as the browser runs it: its markup, then its inline script, for
// an address and what the device keeps.
const PAGE = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * The markup slice ends where the script tag starts, since a script set through innerHTML does not
 * run: drawFrame runs its text separately. A page without these exact tags makes the match null,
 * and the whole suite stops on loading.
 */
const SCRIPT = /<script id="shell-script">([\s\S]*?)<\/script>/.exec(PAGE)![1]!;
const BODY = /<body>([\s\S]*?)<script id="shell-script">/.exec(PAGE)![1]!;
const STYLE = /<style id="shell">([\s\S]*?)<\/style>/.exec(PAGE)![1]!;

// The script's own table, read as the script reads it.
const tableOf = (name: string): unknown =>
  new Function(`return (${new RegExp(`var ${name} = (\\{[\\s\\S]*?\\});`).exec(SCRIPT)![1]!});`)();
/**
 * The lazy match ends at the first closing brace followed by a semicolon, so the table must stay a
 * plain object literal with no such pair inside it.
 */
const SCREENS = tableOf('SCREENS') as Record<string, { menu?: number }>;

// Another school's menu, as the app keeps it: its own titles (with entities) and colours, light
// and dark.
const SCHOOL: Record<string, { title: string; color: string }> = {
  1: { title: 'Lyc&eacute;e des Tilleuls', color: '#3b2f8f' },
  2: { title: 'Sorties &amp; voyages', color: '#b03a2e' },
  3: { title: 'Vie scolaire', color: '#1a5276' },
  4: { title: 'Avis', color: '#0e6655' },
  5: { title: 'Promotions', color: '#6c3483' },
  6: { title: 'Examens', color: '#784212' },
  7: { title: 'Car scolaire', color: '#f4d03f' },
  8: { title: 'Restauration &amp; go&ucirc;ters', color: '#1e8449' },
  9: { title: '&Eacute;crire au lyc&eacute;e', color: '#5d6d7e' },
  10: { title: 'Id&eacute;es', color: '#af601a' },
  11: { title: 'Calendrier', color: '#7d3c98' },
  12: { title: 'R&eacute;glages', color: '#2e4053' },
  13: { title: 'Familles', color: '#fad7a0' },
};

/**
 * Gives a hex colour the spelling the DOM returns for inline styles: '#3b2f8f' becomes 'rgb(59,
 * 47, 143)'. It needs six digits; a short form such as '#fff' would come out as 'rgb(0, 15, 255)'.
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/**
 * What a test reads after one run. The logo's space is the default, taken away by the 'plain'
 * class, while the arrow is there only with the 'back' class.
 */
interface Frame {
  bar: HTMLElement;
  title: string;
  back: boolean;
  logoSpace: boolean;
}

/**
 * Address and storage are set before the script runs, because it draws from them as it starts.
 * Storage is emptied first, so only the given keys count, and the tab title is put back because an
 * earlier run may have changed it. The fresh body removes the previous frame.
 */
function drawFrame(path: string, kept: Record<string, string> = {}): Frame {
  window.history.replaceState(null, '', path);
  window.localStorage.clear();
  for (const [key, value] of Object.entries(kept)) window.localStorage.setItem(key, value);
  document.title = 'Kestrevalle';
  document.body.innerHTML = BODY;
  new Function(SCRIPT).call(window);
  const bar = document.getElementById('shell-bar')!;
  return {
    bar,
    title: document.getElementById('shell-title')!.textContent ?? '',
    back: bar.classList.contains('back'),
    logoSpace: !bar.classList.contains('plain'),
  };
}

/**
 * The menu is stored as one JSON string under its key. Entries are untyped so that the tests can
 * also store broken ones.
 */
const keptMenu = (entries: unknown) => ({ [STORAGE_KEYS.menu]: JSON.stringify(entries) });

afterEach(() => window.localStorage.clear());

/**
 * A zero timeout fires after pending microtasks, mutation observer callbacks included, so a
 * reaction of the page to a DOM change has happened by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Each fixed address: the menu entry its bar is drawn from, whether the bar shows that entry's
// title, a back arrow, the logo's space, and its ground: the entry's colour, the theme's or white.
type Ground = 'entry' | 'theme' | 'white';
/**
 * An entry can lend its colour without its title: '/contact' is drawn on the ground of
 * MENU.contact, but its title flag is false. A null id means the bar depends on no menu entry.
 */
const ADDRESSES: [string, number | null, boolean, boolean, boolean, Ground][] = [
  ['/', MENU.home, true, false, true, 'theme'],
  ['/home', MENU.home, true, false, true, 'theme'],
  ['/notifications', NOTIFICATION_MENU, true, true, true, 'entry'],
  ['/cantine', CANTEEN_SECTION, true, true, true, 'entry'],
  ['/transport', BUS_SECTION, true, true, true, 'entry'],
  ['/suggestion', SUGGESTION_SECTION, true, false, true, 'entry'],
  ['/agenda', AGENDA_MENU, true, false, true, 'theme'],
  ['/contact', MENU.contact, false, false, true, 'entry'],
  ['/settings', null, false, false, true, 'theme'],
  ['/land/2/land-data', 2, false, true, true, 'entry'],
  ['/land/6/land-data', 6, false, true, true, 'entry'],
  ['/group/3/1/land-data', 3, false, true, true, 'entry'],
  ['/art/5/1/9/land-data', 5, false, true, true, 'entry'],
  ['/transport/bus/4', BUS_SECTION, false, true, true, 'entry'],
  ['/notification/15', null, false, true, false, 'white'],
  ['/login/parent', PARENT_MENU, false, true, false, 'entry'],
  ['/login/prof', null, false, true, false, 'theme'],
  ['/login/bus', BUS_SECTION, false, true, false, 'entry'],
];

describe('a first visit: no menu kept', () => {
  it.each(ADDRESSES)(
    '%s: the theme bar, titled by the app alone, with its arrow and logo space',
    (path, id, titled, back, logoSpace, ground) => {
      const frame = drawFrame(path);
      const white = ground === 'white';
      // With no menu there is no entry colour to use, so 'entry' and 'theme' addresses both fall
      // back to the primary colour. On a white ground the two colours swap places.
      expect(frame.bar.style.backgroundColor).toBe(rgb(white ? colors.white : colors.primary));
      expect(frame.bar.style.color).toBe(rgb(white ? colors.primary : colors.white));
      // The home screen's title is the school's name: until one is kept, the app's own.
      expect(frame.title).toBe(id === MENU.home && titled ? t('appname') : '');
      expect(frame.back).toBe(back);
      expect(frame.logoSpace).toBe(logoSpace);
      expect(document.title).toBe(t('appname'));
    },
  );

  it.each([
    ['an address the table does not know', '/parent/agenda/3'],
    ['a trailing part too many', '/cantine/2'],
  ])('%s: the page as it stands', (_case, path) => {
    // A full menu is stored here, so the bare bar comes from the address and not from missing
    // data. An empty style string means that the script set no inline colour at all.
    const frame = drawFrame(path, keptMenu(SCHOOL));
    expect(frame.title).toBe('');
    expect(frame.back).toBe(false);
    expect(frame.logoSpace).toBe(true);
    expect(frame.bar.style.backgroundColor).toBe('');
    expect(frame.bar.style.color).toBe('');
  });

  it("holds no school's titles or colours, only the theme's", () => {
    const seed = readFileSync(join(__dirname, '..', 'server', 'src', 'seed.ts'), 'utf8');
    const demo = /DEMO_MENU = \{([\s\S]*?)shareappmessage/.exec(seed)![1]!;
    const titles = Array.from(demo.matchAll(/title: '([^']+)'/g), (found) => found[1]!);
    // Without this floor, a seed file whose layout changed could yield no titles, and the loop
    // below would pass without checking anything.
    expect(titles.length).toBeGreaterThan(5);
    // Entities are decoded on both sides, so a title is found whether it is written with an accent
    // or with '&eacute;'.
    const readable = entityReplace(SCRIPT);
    for (const title of titles) {
      if (title === t('appname')) continue;
      expect(readable).not.toContain(entityReplace(title));
    }
    // Only the ink from the script is lowercased, so the theme's values have to be written in
    // lower case. A short form counts as a different colour from its six-digit equal.
    const inks = new Set(Array.from(SCRIPT.matchAll(/#[0-9a-f]{3,6}\b/gi), (found) => found[0]));
    const theme: string[] = [colors.primary, colors.white, colors.dark];
    expect([...inks].filter((ink) => !theme.includes(ink.toLowerCase()))).toEqual([]);
  });

  it('uses the menu entries the screens read', () => {
    const ids = new Set(Object.values(SCREENS).map((screen) => screen.menu));
    for (const id of [MENU.home, NOTIFICATION_MENU, CANTEEN_SECTION, BUS_SECTION, PARENT_MENU]) {
      expect(ids).toContain(id);
    }
    // This is the reverse check: an id in the page's table must exist in MENU. Screens that name
    // no entry put undefined in the set, which is skipped.
    for (const id of ids) if (id !== undefined) expect(Object.values(MENU)).toContain(id);
  });
});

describe('a restart: the kept menu', () => {
  it.each(ADDRESSES)(
    "%s: the bar of menu entry %s, in the school's colour and title",
    (path, id, titled, back, logoSpace, ground) => {
      const frame = drawFrame(path, keptMenu(SCHOOL));
      const entry = id === null ? null : SCHOOL[String(id)]!;
      // For '/land/2/land-data' the ground is 'entry', so entry 2's '#b03a2e' is expected as
      // 'rgb(176, 58, 46)'. The home address keeps the primary colour even though SCHOOL gives its
      // entry one.
      const fill = { entry: entry?.color ?? '', theme: colors.primary, white: colors.white }[
        ground
      ];
      expect(frame.bar.style.backgroundColor).toBe(rgb(fill));
      const title = titled && entry ? entityReplace(entry.title) : '';
      expect(frame.title).toBe(title);
      expect(frame.back).toBe(back);
      expect(frame.logoSpace).toBe(logoSpace);
      // documentTitle receives the title as stored, entities included, whereas the bar is compared
      // with the decoded text. An untitled bar leaves the app's name in the tab.
      expect(document.title).toBe(
        title ? documentTitle({ title: entry!.title }, '') : t('appname'),
      );
    },
  );

  it('names the home screen as the app does: its kept title, the app alone in the tab', () => {
    const frame = drawFrame('/', keptMenu({ ...SCHOOL, 1: { title: t('appname') } }));
    expect(frame.title).toBe(t('appname'));
    expect(document.title).toBe(t('appname'));
  });

  it.each([
    ['a kept menu without its entry', keptMenu({ 4: { title: 'Avis' } }), ''],
    ['a kept menu that is no record', { [STORAGE_KEYS.menu]: '"Lyc&eacute;e"' }, t('appname')],
    ['a kept menu that is not JSON', { [STORAGE_KEYS.menu]: '{"1":' }, t('appname')],
  ])('names the home screen for %s as the app does', (_case, kept, title) => {
    // A readable menu that lacks the home entry gives an empty title, but a value that cannot be
    // parsed, or parses to a plain string, counts as no menu and gives the app's name.
    expect(drawFrame('/', kept).title).toBe(title);
  });

  it('shows a kept title as text only', () => {
    const frame = drawFrame(
      '/notifications',
      keptMenu({ [NOTIFICATION_MENU]: { title: '<img src=x onerror="window.hit=1">Avis' } }),
    );
    // The tag has to vanish from the text, create no element and run no handler.
    expect(frame.title).toBe('Avis');
    expect(frame.bar.querySelector('img')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it.each([
    [
      'a colour that is no hex colour',
      keptMenu({ 8: { title: 'Cantine', color: 'url(x)' } }),
      'Cantine',
    ],
    ['a title that is no text', keptMenu({ 8: { title: 12, color: 'red' } }), ''],
    ['an entry that is no record', keptMenu({ 8: 'Cantine' }), ''],
    ['a menu that is not JSON', { [STORAGE_KEYS.menu]: '{"8":' }, ''],
    ['a menu that is no record', { [STORAGE_KEYS.menu]: '"#123456"' }, ''],
    ['a menu without the entry', keptMenu({ 4: { title: 'Avis', color: '#000000' } }), ''],
  ])('ignores %s: the theme bar', (_case, kept, title) => {
    // Title and colour are judged separately: in the first case 'Cantine' is still shown although
    // its colour is refused.
    const frame = drawFrame('/cantine', kept);
    expect(frame.title).toBe(title);
    expect(frame.bar.style.backgroundColor).toBe(rgb(colors.primary));
    expect(frame.bar.style.color).toBe(rgb(colors.white));
  });

  // Object keys are strings, so they are turned into numbers for the strict comparison with
  // MENU.home to work.
  it.each(Object.keys(SCHOOL).map(Number))(
    'in high contrast, inks the bar of entry %s as the app header does',
    (id) => {
      const path = id === MENU.home ? '/' : `/land/${id}/land-data`;
      const frame = drawFrame(path, { ...keptMenu(SCHOOL), [CONTRAST_CHOICE_KEY]: 'true' });
      const ground = id === MENU.home ? colors.primary : SCHOOL[String(id)]!.color;
      // The expected ink comes from the app's own textOn, so the page's choice must match it on
      // light grounds such as '#f4d03f' as well as on dark ones.
      expect(frame.bar.style.color).toBe(rgb(textOn(highContrastTheme, ground, colors.white)));
    },
  );

  it('keeps white titles without the high-contrast choice', () => {
    // The stored 'false' is a non-empty string, hence truthy: the script must compare its value.
    // Entry 7 is a light ground, where a wrongly applied contrast choice would be most likely to
    // show.
    const kept = { ...keptMenu(SCHOOL), [CONTRAST_CHOICE_KEY]: 'false' };
    const frame = drawFrame('/land/7/land-data', kept);
    expect(frame.bar.style.backgroundColor).toBe(rgb(SCHOOL[7]!.color));
    expect(frame.bar.style.color).toBe(rgb(colors.white));
  });
});

describe('the frame on the page', () => {
  it('is drawn in the theme colours', () => {
    const vars = Object.fromEntries(
      Array.from(STYLE.matchAll(/--(\w+):\s*(#[0-9a-f]{6})/gi), (found) => [found[1], found[2]]),
    );
    // Whole-object equality also fails on an extra six-digit variable in the style, not just on a
    // wrong or absent one.
    expect(vars).toEqual({ primary: colors.primary, light: colors.light, white: colors.white });
  });

  it('offers nothing to focus and tells screen readers it is busy', () => {
    drawFrame('/notifications');
    const shell = document.getElementById('shell-frame')!;
    expect(shell.getAttribute('aria-busy')).toBe('true');
    // The frame is removed once the app draws, and focus placed inside it would be lost with it.
    expect(shell.querySelectorAll('a, button, input, select, textarea, [tabindex]')).toHaveLength(
      0,
    );
  });

  it('leaves once the app draws text, not before', async () => {
    drawFrame('/');
    const root = document.getElementById('root')!;
    // An empty element is not yet a drawn screen, so the frame must survive it. The text is then
    // added one level down, which means that changes below the root's direct children have to be
    // noticed too.
    root.appendChild(document.createElement('div'));
    await settle();
    expect(document.getElementById('shell-frame')).not.toBeNull();
    root.firstElementChild!.appendChild(document.createTextNode('Kestrevalle'));
    await settle();
    expect(document.getElementById('shell-frame')).toBeNull();
  });

  it('stays while the screen in front waits for its code', async () => {
    drawFrame('/notifications');
    const root = document.getElementById('root')!;
    // The first div already holds text, which would be enough to remove the frame; the loading
    // marker beside it must hold it back. Removing the marker, with no new text, then has to
    // release it.
    root.innerHTML = `<div>Kestrevalle</div><div data-testid="${SCREEN_CODE_LOADING}">Chargement</div>`;
    await settle();
    expect(document.getElementById('shell-frame')).not.toBeNull();
    root.lastElementChild!.remove();
    await settle();
    expect(document.getElementById('shell-frame')).toBeNull();
  });
});
