/*
 * Fixes the record a screen gets for a failed request, depending on the kind of error and on
 * whether an earlier answer is still held. A failed first load can offer a reload and the age of
 * what is held; a failed further page gets its message and kind alone.
 */
import { failureOf, NO_FAILURE, pageFailureOf } from './failure';
import type { RequestError } from '../net/types';

/**
 * Compared by reference as `ButtonReload`; it is not called here.
 */
const reload = jest.fn();
const offline: RequestError = {
  status: false,
  msg: 'Hors ligne',
  itsinternet: true,
  kind: 'offline',
};
const refused: RequestError = { status: false, msg: 'Refusé', kind: 'refused' };
const server: RequestError = { status: false, msg: 'Serveur indisponible', kind: 'server' };

describe('failureOf', () => {
  test('no failure is the hidden record', () => {
    // `toBe` asks for the shared constant itself, not an equal copy, even though an answer is
    // held.
    expect(failureOf(null, { reload, held: true, updatedAt: 5 })).toBe(NO_FAILURE);
    expect(NO_FAILURE).toEqual({ show: false, msg: '' });
  });

  // `keptAt` needs all three: an offline or server failure, an answer held, and a non-zero
  // `updatedAt`. A refusal gets none even over an answer held at 40.
  test.each([
    ['offline, nothing held', offline, false, 0, { itsinternet: true }],
    ['offline over an answer held', offline, true, 40, { itsinternet: true, keptAt: 40 }],
    ['server failing over an answer held', server, true, 40, { itsinternet: false, keptAt: 40 }],
    ['refused over an answer held', refused, true, 40, { itsinternet: false }],
    ['held but never loaded', offline, true, 0, { itsinternet: true }],
  ])('%s', (_case, error, held, updatedAt, expected) => {
    const failure = failureOf(error, { reload, held, updatedAt });
    expect(failure).toEqual({
      show: true,
      msg: error.msg,
      kind: error.kind,
      ButtonReload: reload,
      ...expected,
    });
  });

  test('a message that is not a text shows none, and a failure without kind carries none', () => {
    const failure = failureOf(
      { status: false, msg: 3 as unknown as string },
      {
        reload,
        held: false,
        updatedAt: 0,
      },
    );
    expect(failure).toEqual({ show: true, msg: '', itsinternet: false, ButtonReload: reload });
  });

  test('a final failure shows its message without a reload, even over an answer held', () => {
    const gone: RequestError = { ...server, goback: true };
    // Which failures are final is the caller's rule, passed in as a predicate; here it reads
    // `goback`, which `server` lacks, so that one keeps its reload.
    const final = (error: RequestError) => error.goback === true;
    expect(failureOf(gone, { reload, held: true, updatedAt: 40, final })).toEqual({
      show: true,
      msg: 'Serveur indisponible',
      kind: 'server',
    });
    // The same rule leaves other failures their reload.
    expect(failureOf(server, { reload, held: false, updatedAt: 0, final }).ButtonReload).toBe(
      reload,
    );
  });
});

test('a failed further page shows its message and kind, no reload of its own', () => {
  expect(pageFailureOf(null)).toBe(NO_FAILURE);
  // The error carries `itsinternet: true`, but the record for a further page leaves it out.
  expect(pageFailureOf(offline)).toEqual({ show: true, msg: 'Hors ligne', kind: 'offline' });
});
