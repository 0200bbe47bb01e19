import { Type } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { devClockRoutes } from './devClock';
import { devFaultRoutes } from './devFaults';
import { devPushRoutes } from './devPush';
import { devSuggestionRoutes } from './devSuggestions';
import type { Db } from '../db';
import type { DevState } from '../devLog';
import { parseInstructionRequest, type InstructionQueue } from '../instructions';
import { isLoopbackAddress, isLoopbackHost } from '../loopback';
import { originMatcher } from '../origins';
import { checkOnlyCompiler } from '../schemas';
import type { Settings } from '../settings';

export interface DevDeps {
  instructions: InstructionQueue;
  dev: DevState;
  db: Db;
  settings: Settings;
}

/** What a development route is given: its deps, and the one origin check of "/dev". */
export interface DevRouteDeps extends DevDeps {
  /**
   * The request's `Origin` when it is an allowed web origin, for a route that writes its CORS
   * headers by hand; undefined without one (a foreign one never reaches a route).
   */
  allowedOrigin(request: FastifyRequest): string | undefined;
}

/** An area's own development endpoints, registered under the loopback-only "/dev" prefix. */
export type DevRouteModule = (app: FastifyInstance, deps: DevRouteDeps) => void;

/** Later areas add their module here. */
export const DEV_ROUTE_MODULES: readonly DevRouteModule[] = [
  devSuggestionRoutes,
  devClockRoutes,
  devPushRoutes,
  devFaultRoutes,
];

const LOOPBACK_ONLY = 'Accès réservé à la machine locale.';
const FOREIGN_ORIGIN = 'Origine non autorisée.';

// The shapes only; parseInstructionRequest still checks names and values, in French.
const INSTRUCTIONS_SCHEMA = {
  body: Type.Object({
    instructions: Type.Record(Type.String(), Type.Unknown()),
    count: Type.Optional(Type.Integer({ minimum: 0 })),
    sticky: Type.Optional(Type.Boolean()),
  }),
};

const ANALYTICS_SCHEMA = {
  body: Type.Object({ screen_name: Type.String({ minLength: 1, maxLength: 200 }) }),
};

/** Development endpoints for end-to-end runs; only callers on this machine reach them. */
export async function devRoutes(app: FastifyInstance, deps: DevDeps): Promise<void> {
  app.setValidatorCompiler(checkOnlyCompiler);
  const isAllowedOrigin = originMatcher(deps.settings.webOrigins);
  const allowedOrigin = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    return typeof origin === 'string' && isAllowedOrigin(origin) ? origin : undefined;
  };
  app.addHook('onRequest', async (request, reply) => {
    // The socket's own address and the Host header as sent: forwarding headers are not
    // trusted here.
    if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
      return reply.code(403).send({ status: false, msg: LOOPBACK_ONLY });
    }
    // A page of another origin open in the developer's browser reaches none of these routes.
    if (request.headers.origin !== undefined && allowedOrigin(request) === undefined) {
      return reply.code(403).send({ status: false, msg: FOREIGN_ORIGIN });
    }
  });

  for (const addRoutes of DEV_ROUTE_MODULES) addRoutes(app, { ...deps, allowedOrigin });

  app.post('/instructions', { schema: INSTRUCTIONS_SCHEMA }, async (request, reply) => {
    const parsed = parseInstructionRequest(request.body);
    if (!parsed.ok) return reply.code(400).send({ status: false, msg: parsed.msg });
    deps.instructions.set(parsed.pending);
    return { status: true, pending: parsed.pending };
  });

  app.delete('/instructions', async () => {
    deps.instructions.clear();
    return { status: true };
  });

  app.get('/requests', async () => ({ status: true, requests: deps.dev.requests.list() }));

  app.delete('/requests', async () => {
    deps.dev.requests.clear();
    return { status: true };
  });

  app.post('/analytics', { schema: ANALYTICS_SCHEMA }, async (request) => {
    const { screen_name } = request.body as { screen_name: string };
    deps.dev.analytics.add({ screen_name, at: new Date().toISOString() });
    return { status: true };
  });

  app.get('/analytics', async () => ({ status: true, analytics: deps.dev.analytics.list() }));

  app.delete('/analytics', async () => {
    deps.dev.analytics.clear();
    return { status: true };
  });
}
