import { fr } from './fr';

// Used by the key check: literal keys handed to t() in source text.
const CALL = /(?<![\w$.])t\(\s*(['"])([^'"\n]+)\1/g;

export function keysCalledIn(source: string): string[] {
  return Array.from(source.matchAll(CALL), (match) => match[2] ?? '');
}

/** True when the dotted key leads to a text of the catalogue (not to a group). */
export function hasText(key: string): boolean {
  let node: unknown = fr;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return false;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string';
}
