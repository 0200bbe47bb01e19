import { EMPTY_RECORD, endpoint, type ApiRouteModule } from './endpoint';
import { sharedAnswer } from '../../answerCache';
import { encryptText } from '../../cipher';
import { readConfigText } from '../../configStore';
import { MENU_CONFIG_KEY } from '../../seed';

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

export const introRoutes: ApiRouteModule = async (api) => {
  // Every start of the app asks for the menu, which seldom changes and is the same for every
  // caller: it is parsed and enciphered again only when its stored text (or the key) changes.
  // Handing out one cipher text again is safe: a nonce is never used for another text.
  let last: { stored: string; key: string; dataintro: string | null } | undefined;
  api.post(
    '/intro-data',
    endpoint(EMPTY_RECORD, ({ db, settings }) => {
      const key = settings.requestKey;
      // The same for every caller: the whole answer is kept while the database is unchanged.
      return sharedAnswer(db, `intro ${key}`, () => {
        const stored = readConfigText(db, MENU_CONFIG_KEY);
        if (stored === undefined) return { status: false, msg: MENU_UNAVAILABLE };
        if (last?.stored !== stored || last.key !== key) {
          const plain = introText(stored);
          last = { stored, key, dataintro: plain === null ? null : encryptText(plain, key) };
        }
        if (last.dataintro === null) return { status: false, msg: MENU_UNAVAILABLE };
        return { status: true, dataintro: last.dataintro };
      });
    }),
  );
};
