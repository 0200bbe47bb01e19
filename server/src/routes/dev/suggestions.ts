import type { FastifyPluginAsync } from 'fastify';

import type { DevRouteDeps } from './types';
import { maskToken } from '../../notifications/devices';
import { clearSuggestions, listSuggestions } from '../../suggestions/store';

/** The stored suggestions, so journeys can read back what they sent. */
export const devSuggestionRoutes: FastifyPluginAsync<DevRouteDeps> = async (app, { db }) => {
  // A device token read here would let anyone move that device: only its start is shown.
  app.get('/suggestions', async () => ({
    status: true,
    suggestions: listSuggestions(db).map((row) => ({
      ...row,
      device_token: row.device_token === null ? null : maskToken(row.device_token),
    })),
  }));

  app.delete('/suggestions', async () => {
    clearSuggestions(db);
    return { status: true };
  });
};
