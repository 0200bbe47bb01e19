/*
 * Builds small records and app states for tests; the overrides are spread last, so they win over
 * the defaults.
 */
import type { BusRecord, ParentUser, ProfUser } from '../core/store/records';
import { initialApp, type DBapp } from '../core/store/state';

// One factory of example records for every test.
export const makeParent = (over: Partial<ParentUser> = {}): ParentUser => ({
  parentid: 7,
  liststudents: [{ id: 1, name: 'Léa' }],
  token: 'parent-token-7',
  email: 'parent@example.fr',
  ...over,
});

export const makeProf = (over: Partial<ProfUser> = {}): ProfUser => ({
  profid: 3,
  token: 'prof-token-3',
  name: 'M. Durand',
  ...over,
});

export const makeBus = (over: Partial<BusRecord> = {}): BusRecord => ({
  id: 5,
  title: 'Ligne 5',
  token: 'bus-token-5',
  ...over,
});

export const makeMenu = () => ({
  '1': { title: 'Kestrevalle', color: '#084c9e' },
  '2': { title: 'Actualités', color: '#ea5644' },
  shareappmessage: 'Découvrez notre application',
});

/**
 * The merge is shallow: an override replaces a whole top-level field, and the other fields are
 * shared with initialApp.
 */
export const makeState = (over: Partial<DBapp> = {}): DBapp => ({ ...initialApp, ...over });

/**
 * Freezes the value in place, children first, and returns the same object; a cyclic value would
 * recurse without end.
 */
export const deepFreeze = <T>(value: T): T => {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};
