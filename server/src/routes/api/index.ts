import type { FastifyInstance } from 'fastify';

import { accountRoutes } from './accounts';
import { agendaRoutes } from './agenda';
import { busRoutes } from './bus';
import { contentRoutes } from './content';
import type { ApiRouteModule } from './endpoint';
import { introRoutes } from './intro';
import { notificationRoutes } from './notifications';
import { parentRoutes } from './parent';
import { suggestionRoutes } from './suggestions';
import { apiEnvelope } from '../../plugins/envelope';

/** Prefix of the API plugin: every endpoint is `POST /api/json/v4/<name>`. */
export const API_ROUTES_PREFIX = '/api/json/v4';

/** Each area's endpoints; a later area adds its module here. */
export const API_ROUTE_MODULES: readonly ApiRouteModule[] = [
  introRoutes,
  contentRoutes,
  agendaRoutes,
  parentRoutes,
  suggestionRoutes,
  accountRoutes,
  busRoutes,
  notificationRoutes,
];

export interface ApiRoutesOptions {
  /** The areas to serve; `API_ROUTE_MODULES` by default. */
  modules?: readonly ApiRouteModule[];
}

/** The API: its envelope in this context's hooks, then one route per endpoint. */
export async function apiRoutes(api: FastifyInstance, options: ApiRoutesOptions): Promise<void> {
  apiEnvelope(api);
  for (const module of options.modules ?? API_ROUTE_MODULES) await api.register(module);
}
