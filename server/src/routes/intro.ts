import { encryptData } from '../cipher';
import { readConfig } from '../configStore';
import type { EndpointRegistry } from '../endpoints';
import { MENU_CONFIG_KEY } from '../seed';

const MENU_UNAVAILABLE = "Le menu de l'école est indisponible.";

export function registerIntroEndpoints(endpoints: EndpointRegistry): void {
  endpoints.register('intro-data', ({ db, settings }) => {
    const menu = readConfig(db, MENU_CONFIG_KEY);
    if (typeof menu !== 'object' || menu === null || Array.isArray(menu)) {
      return { status: false, msg: MENU_UNAVAILABLE };
    }
    return { status: true, dataintro: encryptData({ dataMenu: menu }, settings.requestKey) };
  });
}
