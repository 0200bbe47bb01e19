import { decodeReferences } from './decodeReferences';
import { isNotEmpty } from './values';
import { readText } from '../../core/values';

// Only texts and numbers are shown; any other server value reads as no text.

/** The text with its HTML character references (named, decimal, hexadecimal) decoded. */
export function entity(value: unknown): string {
  return decodeReferences(readText(value));
}

/**
 * The way every server text and dialog text is shown: the value decoded, else the
 * fallback decoded, else "". Never fails on an absent value.
 */
export function entityReplace(value: unknown, fallback: unknown = ''): string {
  if (isNotEmpty(readText(value))) return entity(value);
  if (isNotEmpty(readText(fallback))) return entity(fallback);
  return '';
}
