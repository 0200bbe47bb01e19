/*
 * Checks when a held answer stays on screen after a failure: `keptAtOf` gives back its arrival
 * time, or undefined when the error view should show.
 */
import { keptAtOf } from './offline';
import type { RequestError } from '../net/types';

const failure = (kind?: RequestError['kind']): RequestError => ({ status: false, msg: 'x', kind });

// The 42 returns only for offline, timeout and server failures; a time of 0 means nothing ever
// loaded, even if held is true.
test.each<[string, RequestError | null, boolean, number, number | undefined]>([
  ['offline over a kept answer', failure('offline'), true, 42, 42],
  ['timed out over a kept answer', failure('timeout'), true, 42, 42],
  ['refused by the server', failure('refused'), true, 42, undefined],
  ['a failing server or a foreign answer', failure('server'), true, 42, 42],
  ['a failure of no known kind', failure(), true, 42, undefined],
  ['offline with nothing kept', failure('offline'), false, 0, undefined],
  ['offline, held but never loaded', failure('offline'), true, 0, undefined],
  ['no failure', null, true, 42, undefined],
])('%s', (_name, error, held, updatedAt, expected) => {
  expect(keptAtOf(error, held, updatedAt)).toBe(expected);
});
