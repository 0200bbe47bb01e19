/*
 * Combines two media queries into one contrast choice: either match counts.
 */
import type { ContrastFacility } from './contrast.types';

// The browser's "more contrast" choice, and Windows' forced colours.
const QUERIES = ['(prefers-contrast: more)', '(forced-colors: active)'];

/**
 * Without a window or matchMedia the list is empty, so read gives false and watch registers
 * nothing.
 */
const lists = (): MediaQueryList[] =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? QUERIES.map((query) => window.matchMedia(query))
    : [];

const current = () => lists().some((list) => list.matches);

export const contrast: ContrastFacility = {
  read: () => Promise.resolve(current()),
  watch(onChange) {
    const listeners = lists().map((list) => {
      // Recomputes both queries, so one switching off still reports true while the other matches.
      const listener = () => onChange(current());
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    });
    return () => listeners.forEach((off) => off());
  },
};
