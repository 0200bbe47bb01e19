import type { JsonRecord } from '../store/records';
import { isRecord } from '../values';

export const isJsonObject = isRecord;

/** The parsed JSON of a stored text, or undefined when absent, empty or not JSON. */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const decodeObject = (text: string | null | undefined): JsonRecord | null => {
  const value = parseStored(text);
  return isJsonObject(value) ? value : null;
};

export const decodeList = (text: string | null | undefined): unknown[] | null => {
  const value = parseStored(text);
  return Array.isArray(value) ? value : null;
};
