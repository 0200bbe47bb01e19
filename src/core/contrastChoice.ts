import { useSyncExternalStore } from 'react';

import { CONTRAST_CHOICE_KEY } from './storage/keys';
import { readMany, writeText } from './storage/keyValue';

type Listener = () => void;

let chosen = false;
// Set once the person has turned the switch: a slower read of the store must not undo it.
let touched = false;
const listeners = new Set<Listener>();

const tell = () => listeners.forEach((listener) => listener());

/** Whether the person asked for high contrast on this device, whatever the system says. */
export const contrastChoice = {
  get: (): boolean => chosen,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Applied at once; the write's outcome does not hold the screen back. */
  set(next: boolean): Promise<boolean> {
    touched = true;
    if (next !== chosen) {
      chosen = next;
      tell();
    }
    return writeText(CONTRAST_CHOICE_KEY, JSON.stringify(next));
  },
  /** Reads the kept choice; anything but a stored true reads as off. */
  async restore(): Promise<void> {
    const read = await readMany([CONTRAST_CHOICE_KEY]);
    if (touched || !read.ok) return;
    const next = read.value[CONTRAST_CHOICE_KEY] === 'true';
    if (next !== chosen) {
      chosen = next;
      tell();
    }
  },
};

export function useContrastChoice(): boolean {
  return useSyncExternalStore(contrastChoice.subscribe, contrastChoice.get, contrastChoice.get);
}
