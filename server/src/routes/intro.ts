import { encryptText } from '../cipher';
import { readConfigText } from '../configStore';
import type { EndpointRegistry } from '../endpoints';
import { MENU_CONFIG_KEY } from '../seed';

const MENU_UNAVAILABLE = "Le menu de l'école est indisponible.";

/** The plain text of `dataintro` for one stored menu text; null when that is no menu record. */
function introText(stored: string): string | null {
  try {
    const menu: unknown = JSON.parse(stored);
    if (typeof menu !== 'object' || menu === null || Array.isArray(menu)) return null;
    return JSON.stringify({ dataMenu: menu });
  } catch {
    return null;
  }
}

export function registerIntroEndpoints(endpoints: EndpointRegistry): void {
  // Every start of the app asks for the menu, which seldom changes: it is read as text and
  // parsed again only when that text differs from the last one.
  let last: { stored: string; plain: string | null } | undefined;
  endpoints.register('intro-data', ({ db, settings }) => {
    const stored = readConfigText(db, MENU_CONFIG_KEY);
    if (stored === undefined) return { status: false, msg: MENU_UNAVAILABLE };
    if (last?.stored !== stored) last = { stored, plain: introText(stored) };
    if (last.plain === null) return { status: false, msg: MENU_UNAVAILABLE };
    return { status: true, dataintro: encryptText(last.plain, settings.requestKey) };
  });
}
