/*
 * Sets up the development endpoints that let an end-to-end run queue instructions, inspect
 * recorded requests and log screen views. One hook turns away callers that are not on the loopback
 * interface, and the area modules for suggestions, clock, push and faults are added to the same
 * Fastify instance, so it covers them too. The handlers work on the instruction queue and logs
 * passed in as dependencies, which the API routes also use, so a change made here shows in later
 * API answers.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { devClockRoutes } from './devClock';
import { devFaultRoutes } from './devFaults';
import { devPushRoutes } from './devPush';
import { devSuggestionRoutes } from './devSuggestions';
import type { Db } from '../db';
import type { DevState } from '../devLog';
import { parseInstructionRequest, type InstructionQueue } from '../instructions';
import { isLoopbackAddress, isLoopbackHost } from '../loopback';
import { checkOnlyCompiler } from '../schemas';
import type { Settings } from '../settings';

export interface DevDeps {
  instructions: InstructionQueue;
  dev: DevState;
  db: Db;
  settings: Settings;
}

/** An area's own development endpoints, registered under the loopback-only "/dev" prefix. */
export type DevRouteModule = (app: FastifyInstance, deps: DevDeps) => void;

/** Later areas add their module here. */
export const DEV_ROUTE_MODULES: readonly DevRouteModule[] = [
  devSuggestionRoutes,
  devClockRoutes,
  devPushRoutes,
  devFaultRoutes,
];

const LOOPBACK_ONLY = 'Accès réservé à la machine locale.';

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
  // onRequest runs before the body is parsed, so a refused caller's body is not processed. Both
  // the socket address and the Host header must be loopback; failing one is enough for a 403.
  app.addHook('onRequest', async (request, reply) => {
    // The socket's own address and the Host header as sent: forwarding headers are not
    // trusted here.
    if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
      // Returning the reply from an async hook tells Fastify the request is answered, so the route
      // handler does not run.
      return reply.code(403).send({ status: false, msg: LOOPBACK_ONLY });
    }
  });

  // Modules are called directly, not through app.register, so no separate scope is created and
  // their routes share this validator compiler and hook.
  for (const addRoutes of DEV_ROUTE_MODULES) addRoutes(app, deps);

  app.post('/instructions', { schema: INSTRUCTIONS_SCHEMA }, async (request, reply) => {
    const parsed = parseInstructionRequest(request.body);
    // A body can fit the schema and still be refused here; the queue is then left as it was.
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
    // The cast relies on the schema, which requires a string of 1 to 200 characters. The time is
    // added by the server, not taken from the caller.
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
