import { fr } from './fr';
import type { LookUp } from './lookUp.types';

// The catalogue asks for no more than a dotted key and `{{name}}` placeholders, so the web
// build reads it itself rather than carry the translation library in its first code.
// lookUp.web.test.ts holds it to the library's output for every text.
const PLACEHOLDER = /{{(.+?)}}/g;

function textAt(key: string): string | null {
  let node: unknown = fr;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return null;
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : null;
}

export const lookUp: LookUp = (key, values) => {
  const text = textAt(key);
  if (text === null) return key;
  // Unescaped, as the catalogue's texts are drawn as text; a value not given leaves its
  // placeholder as it stands.
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = values[name.trim()];
    return value === undefined ? placeholder : String(value);
  });
};
