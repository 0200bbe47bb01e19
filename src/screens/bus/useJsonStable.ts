import { useState } from 'react';

/** The value last returned while the new one has the same JSON text, so equal answers keep it. */
export function useJsonStable<T>(value: T): T {
  const json = JSON.stringify(value) ?? 'undefined';
  const [kept, setKept] = useState({ value, json });
  if (kept.json !== json) {
    setKept({ value, json });
    return value;
  }
  return kept.value;
}
