import type { DecodeReferences } from './decodeReferences.types';

// The browser's own parser reads the references, so the first screen does not carry a table
// of every entity name. A text area's content is read as text only: no element is made, no
// markup or script in the text can act.
let reader: HTMLTextAreaElement | null = null;

export const decodeReferences: DecodeReferences = (text) => {
  if (!text.includes('&')) return text;
  reader ??= document.createElement('textarea');
  reader.innerHTML = text;
  return reader.value;
};
