import type { Catalogue } from './fr';
import { lookUp } from './lookUp';
import type { TextValues } from './lookUp.types';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the catalogue, e.g. `button.reload`. */
export type TextKey = Leaves<Catalogue>;

/** The text of a key, its `{{var}}` placeholders filled; a key without text shows itself. */
export function t(key: TextKey, values?: TextValues): string {
  return lookUp(key, values ?? {});
}
