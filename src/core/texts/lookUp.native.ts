/*
 * Looks up texts in its own i18next instance, loaded with the French catalogue.
 */
import { createInstance } from 'i18next';

import { fr } from './fr';
import type { LookUp } from './lookUp.types';

const texts = createInstance();
// With `initAsync: false` the texts are ready once this module has loaded.
void texts.init({
  lng: 'fr',
  fallbackLng: false,
  resources: { fr: { translation: fr } },
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export const lookUp: LookUp = (key, values) => texts.t(key, values) as string;
