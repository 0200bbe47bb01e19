/*
 * Wraps the key-value store so that a failing call comes back as a value: a failed Result from a
 * read, false from a write or a removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fail, ok, type Result } from '../result';

/** Reads several keys in one request to the store. */
export async function readMany(
  keys: readonly string[],
): Promise<Result<Record<string, string | null>>> {
  try {
    const pairs = await AsyncStorage.multiGet(keys as string[]);
    const values: Record<string, string | null> = {};
    // A key with nothing stored reads as null, which callers can tell from a failed read.
    for (const [key, value] of pairs) values[key] = value ?? null;
    return ok(values);
  } catch (error) {
    return fail(error);
  }
}

export async function writeText(key: string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export async function removeText(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
