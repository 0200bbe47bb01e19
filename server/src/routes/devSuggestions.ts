import type { DevRouteModule } from './dev';
import { clearSuggestions, listSuggestions } from '../suggestions/store';

/** The stored suggestions, so journeys can read back what they sent. */
export const devSuggestionRoutes: DevRouteModule = (app, { db }) => {
  app.get('/suggestions', async () => ({ status: true, suggestions: listSuggestions(db) }));

  app.delete('/suggestions', async () => {
    clearSuggestions(db);
    return { status: true };
  });
};
