/*
 * Reads, sets and resets the clock obtained for the database, over HTTP. The handlers share that
 * one clock, and setting or resetting it answers with the state read back afterwards.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { DevRouteDeps } from './types';
import { clockOf } from '../../clock';

/**
 * A finite number passes through as milliseconds and a non-empty string must parse as a date. Null
 * alone means unusable, so callers compare with null: 0 is a valid time.
 */
function readTime(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') {
    const at = Date.parse(value);
    return Number.isNaN(at) ? null : at;
  }
  return null;
}

/** The server's clock for journeys: set it (frozen by default) so a bus's move is known. */
export const devClockRoutes: FastifyPluginAsync<DevRouteDeps> = async (app, { db }) => {
  const clock = clockOf(db);
  const describe = () => {
    const state = clock.describe();
    return { status: true, now: new Date(state.now).toISOString(), frozen: state.frozen };
  };

  app.get('/clock', async () => describe());

  app.post('/clock', async (request, reply) => {
    const body = (
      typeof request.body === 'object' && request.body !== null ? request.body : {}
    ) as Record<string, unknown>;
    const at = readTime(body.at);
    if (at === null) {
      return reply
        .code(400)
        .send({ status: false, msg: 'Le champ "at" (date ISO ou millisecondes) est requis.' });
    }
    // Only a literal `false` turns freezing off: a missing field, null or the string "false" still
    // freezes.
    clock.set(at, body.frozen !== false);
    return describe();
  });

  app.delete('/clock', async () => {
    clock.reset();
    return describe();
  });
};
