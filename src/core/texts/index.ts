import { createInstance } from 'i18next';

import { fr, type Catalogue } from './fr';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the catalogue, e.g. `button.reload`. */
export type TextKey = Leaves<Catalogue>;

export const texts = createInstance();
void texts.init({
  lng: 'fr',
  fallbackLng: false,
  resources: { fr: { translation: fr } },
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The text of a key, its `{{var}}` placeholders filled; a key without text shows itself. */
export function t(
  key: TextKey,
  values?: { var?: string | number; total?: number; [name: string]: string | number | undefined },
): string {
  return texts.t(key, values ?? {}) as string;
}
