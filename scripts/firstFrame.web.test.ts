import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CANTEEN_SECTION } from '../src/api/canteen';
import { SUGGESTION_SECTION } from '../src/api/suggestions';
import { CONTRAST_CHOICE_KEY, STORAGE_KEYS } from '../src/core/storage/keys';
import { MENU } from '../src/core/store/menu';
import { t } from '../src/core/texts';
import { AGENDA_MENU } from '../src/screens/agenda/useAgendaHeader';
import { BUS_SECTION } from '../src/screens/bus/TransportPage';
import { SCREEN_CODE_LOADING } from '../src/screens/navigation/lazyScreen';
import { NOTIFICATION_MENU } from '../src/screens/notifications/useNotificationPage';
import { PARENT_MENU } from '../src/screens/parent/useParentHeader';
import { colors, highContrastTheme, textOn } from '../src/ui/theme';

// The page's first frame, run as the browser runs it: its markup, then its inline script, for
// an address and what the device keeps.
const PAGE = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
const SCRIPT = /<script id="shell-script">([\s\S]*?)<\/script>/.exec(PAGE)![1]!;
const BODY = /<body>([\s\S]*?)<script id="shell-script">/.exec(PAGE)![1]!;
const STYLE = /<style id="shell">([\s\S]*?)<\/style>/.exec(PAGE)![1]!;

// The script's own tables, read as the script reads them.
const tableOf = (name: string): unknown =>
  new Function(`return (${new RegExp(`var ${name} = (\\{[\\s\\S]*?\\});`).exec(SCRIPT)![1]!});`)();
const TABLE = tableOf('MENU') as Record<string, [string, string]>;
const SCREENS = tableOf('SCREENS') as Record<string, { menu?: number }>;

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

interface Frame {
  bar: HTMLElement;
  title: string;
  back: boolean;
  logoSpace: boolean;
}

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

afterEach(() => window.localStorage.clear());

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the first frame of each screen', () => {
  const entry = (id: number) => TABLE[String(id)]!;

  it.each([
    ['/', MENU.home, true, false, true],
    ['/home', MENU.home, true, false, true],
    ['/notifications', NOTIFICATION_MENU, true, true, false],
    ['/cantine', CANTEEN_SECTION, true, true, false],
    ['/transport', BUS_SECTION, true, true, false],
    ['/suggestion', SUGGESTION_SECTION, true, false, false],
    ['/agenda', AGENDA_MENU, true, false, true],
    ['/contact', MENU.contact, false, false, false],
    ['/settings', MENU.settings, false, false, true],
    ['/land/2/land-data', 2, false, true, false],
    ['/land/6/land-data', 6, false, true, false],
    ['/group/3/1/land-data', 3, false, true, false],
    ['/art/5/1/9/land-data', 5, false, true, false],
    ['/transport/bus/4', BUS_SECTION, false, true, false],
  ])('%s: the bar of menu entry %s', (path, id, titled, back, themeBar) => {
    const frame = drawFrame(path);
    expect(frame.bar.style.backgroundColor).toBe(rgb(themeBar ? colors.primary : entry(id)[1]));
    expect(frame.bar.style.color).toBe(rgb(colors.white));
    expect(frame.title).toBe(titled ? entry(id)[0] : '');
    expect(frame.back).toBe(back);
    expect(frame.logoSpace).toBe(true);
    const tab = titled && frame.title !== t('appname') ? `${t('appname')} · ${frame.title}` : '';
    expect(document.title).toBe(tab || t('appname'));
  });

  it('names the app on the home screen as the app does', () => {
    expect(drawFrame('/').title).toBe(t('appname'));
  });

  it('uses the menu entries the screens read', () => {
    const ids = new Set(Object.values(SCREENS).map((screen) => screen.menu));
    for (const id of [NOTIFICATION_MENU, CANTEEN_SECTION, BUS_SECTION, PARENT_MENU]) {
      expect(ids).toContain(id);
    }
    expect(Object.keys(TABLE).map(Number)).toEqual(Object.values(MENU).sort((a, b) => a - b));
  });

  it.each([
    ['a notification', '/notification/15', rgb(colors.white), rgb(colors.primary), true, false],
    [
      'the parent sign-in',
      '/login/parent',
      rgb(TABLE[String(PARENT_MENU)]![1]),
      rgb(colors.white),
      true,
      false,
    ],
    ['the teacher sign-in', '/login/prof', rgb(colors.primary), rgb(colors.white), true, false],
    [
      'an address the table does not know',
      '/parent/agenda/3',
      rgb(colors.primary),
      '',
      false,
      true,
    ],
    ['a trailing part too many', '/cantine/2', rgb(colors.primary), '', false, true],
  ])('%s: its own bar, without a title', (_case, path, ground, ink, back, logoSpace) => {
    const frame = drawFrame(path);
    expect(frame.title).toBe('');
    expect(frame.back).toBe(back);
    expect(frame.logoSpace).toBe(logoSpace);
    expect(frame.bar.style.backgroundColor || rgb(colors.primary)).toBe(ground);
    expect(frame.bar.style.color).toBe(ink);
  });
});

describe('what the device keeps', () => {
  const menu = (entries: Record<string, unknown>) => ({
    [STORAGE_KEYS.menu]: JSON.stringify(entries),
  });

  it('draws the kept menu: its decoded title and its colour', () => {
    const frame = drawFrame(
      '/cantine',
      menu({ [CANTEEN_SECTION]: { title: 'Restauration &amp; go&ucirc;ters', color: '#123456' } }),
    );
    expect(frame.title).toBe('Restauration & goûters');
    expect(frame.bar.style.backgroundColor).toBe(rgb('#123456'));
    expect(document.title).toBe(`${t('appname')} · Restauration & goûters`);
  });

  it('shows a kept title as text only', () => {
    const frame = drawFrame(
      '/notifications',
      menu({ [NOTIFICATION_MENU]: { title: '<img src=x onerror="window.hit=1">Avis' } }),
    );
    expect(frame.title).toBe('Avis');
    expect(frame.bar.querySelector('img')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it.each([
    ['a colour that is no hex colour', menu({ 8: { title: 'Cantine', color: 'url(x)' } })],
    ['a menu that is not JSON', { [STORAGE_KEYS.menu]: '{"8":' }],
    ['a menu without the entry', menu({ 4: { title: 'Avis', color: '#000000' } })],
  ])('keeps to the table for %s', (_case, kept) => {
    const frame = drawFrame('/cantine', kept);
    expect(frame.title).toBe(TABLE[String(CANTEEN_SECTION)]![0]);
    expect(frame.bar.style.backgroundColor).toBe(rgb(TABLE[String(CANTEEN_SECTION)]![1]));
  });

  it.each(Object.keys(TABLE).map(Number))(
    'in high contrast, inks the bar of entry %s as the app header does',
    (id) => {
      const path = id === MENU.home ? '/' : `/land/${id}/land-data`;
      const frame = drawFrame(path, { [CONTRAST_CHOICE_KEY]: 'true' });
      const ground = id === MENU.home ? colors.primary : TABLE[String(id)]![1];
      expect(frame.bar.style.color).toBe(rgb(textOn(highContrastTheme, ground, colors.white)));
    },
  );

  it('keeps white titles without the high-contrast choice', () => {
    const frame = drawFrame('/land/2/land-data', { [CONTRAST_CHOICE_KEY]: 'false' });
    expect(frame.bar.style.color).toBe(rgb(colors.white));
  });
});

describe('the frame on the page', () => {
  it('is drawn in the theme colours', () => {
    const vars = Object.fromEntries(
      Array.from(STYLE.matchAll(/--(\w+):\s*(#[0-9a-f]{6})/gi), (found) => [found[1], found[2]]),
    );
    expect(vars).toEqual({ primary: colors.primary, light: colors.light, white: colors.white });
  });

  it('offers nothing to focus and tells screen readers it is busy', () => {
    drawFrame('/notifications');
    const shell = document.getElementById('shell-frame')!;
    expect(shell.getAttribute('aria-busy')).toBe('true');
    expect(shell.querySelectorAll('a, button, input, select, textarea, [tabindex]')).toHaveLength(
      0,
    );
  });

  it('leaves once the app draws text, not before', async () => {
    drawFrame('/');
    const root = document.getElementById('root')!;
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
    root.innerHTML = `<div>Kestrevalle</div><div data-testid="${SCREEN_CODE_LOADING}">Chargement</div>`;
    await settle();
    expect(document.getElementById('shell-frame')).not.toBeNull();
    root.lastElementChild!.remove();
    await settle();
    expect(document.getElementById('shell-frame')).toBeNull();
  });
});
