import { decodeObject } from './decode';
import { secureStore } from './secureStore';
import type { BusRecord, JsonRecord } from '../store/records';

// Tokens are kept apart from the key-value copies of the records that carry
// them, in the device's secure store. Without one (web) records stay whole.

export const vaultAvailable = async (): Promise<boolean> => {
  try {
    return await secureStore.isAvailable();
  } catch {
    return false;
  }
};

export function withoutToken<T extends JsonRecord>(record: T): Omit<T, 'token'> {
  const { token: _token, ...rest } = record;
  return rest;
}

/** The stored text under a secure key; undefined when it cannot be read. */
export async function readSecret(key: string): Promise<string | null | undefined> {
  try {
    return await secureStore.read(key);
  } catch {
    return undefined;
  }
}

export async function writeSecret(key: string, value: string | null): Promise<boolean> {
  try {
    await secureStore.write(key, value);
    return true;
  } catch {
    return false;
  }
}

const busKey = (id: unknown): string => JSON.stringify(id ?? null);

/** Splits the tokens of a bus list off into a map keyed by bus id. */
export function splitBusTokens(list: BusRecord[]): {
  copies: JsonRecord[];
  tokens: Record<string, string>;
} {
  const tokens: Record<string, string> = {};
  const copies = list.map((bus) => {
    if (typeof bus?.token === 'string' && bus.token !== '') tokens[busKey(bus.id)] = bus.token;
    return bus !== null && typeof bus === 'object' ? withoutToken(bus) : bus;
  });
  return { copies, tokens };
}

export function mergeBusTokens(list: unknown[], tokensText: string | null | undefined): unknown[] {
  const tokens = decodeObject(tokensText) ?? {};
  return list.map((bus) => {
    if (bus === null || typeof bus !== 'object' || Array.isArray(bus)) return bus;
    const record = withoutToken(bus as JsonRecord);
    const token = tokens[busKey(record.id)];
    return typeof token === 'string' ? { ...record, token } : record;
  });
}
