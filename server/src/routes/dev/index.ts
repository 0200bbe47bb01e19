import { Type } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { devClockRoutes } from './clock';
import { devFaultRoutes } from './faults';
import { devPushRoutes } from './push';
import { devSuggestionRoutes } from './suggestions';
import type { DevDeps, DevRouteDeps } from './types';
import { parseInstructionRequest } from '../../instructions';
import { isLoopbackAddress, isLoopbackHost } from '../../loopback';
import { originMatcher } from '../../origins';
import { checkOnlyCompiler } from '../../schemas';

/** Each area's own development routes, as plugins under the loopback-only "/dev" prefix. */
export const DEV_ROUTE_MODULES: readonly FastifyPluginAsync<DevRouteDeps>[] = [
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

  // Named one by one: the options of this plugin also carry its prefix.
  const { instructions, dev, db, settings } = deps;
  const routeDeps: DevRouteDeps = { instructions, dev, db, settings, allowedOrigin };
  for (const module of DEV_ROUTE_MODULES) await app.register(module, routeDeps);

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
