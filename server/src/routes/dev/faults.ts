import { Type } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';

import type { DevRouteDeps } from './types';
import { forgetSessions } from '../../accounts/sessions';
import { parseInstructionRequest } from '../../instructions';

// How long the half answer stays open before the socket is reset, so the browser has read
// the status line, the headers and the first bytes of the body.
const HALF_ANSWER_MS = 100;

// The shapes only; parseInstructionRequest still checks names and values, in French.
const HOLD_SCHEMA = {
  body: Type.Object({
    endpoint: Type.String({ minLength: 1, maxLength: 200 }),
    instructions: Type.Optional(Type.Record(Type.String(), Type.Unknown())),
  }),
};

const FORGET_BUS_SCHEMA = {
  body: Type.Object({ busid: Type.Integer({ minimum: 1 }) }),
};

/**
 * Faults for journeys: an answer whose connection is reset half-way through, answers held
 * back until released, and a server that has forgotten a bus's sessions (its tokens then
 * answer "notexist").
 */
export const devFaultRoutes: FastifyPluginAsync<DevRouteDeps> = async (
  app,
  { allowedOrigin, db, dev },
) => {
  app.post('/faults/hold-answer', { schema: HOLD_SCHEMA }, async (request, reply) => {
    const { endpoint, instructions = {} } = request.body as {
      endpoint: string;
      instructions?: Record<string, unknown>;
    };
    const parsed = parseInstructionRequest({ instructions });
    if (!parsed.ok) return reply.code(400).send({ status: false, msg: parsed.msg });
    dev.holds.arm(endpoint, parsed.pending.instructions);
    return { status: true, endpoint, instructions: parsed.pending.instructions };
  });

  app.post('/faults/release-answers', async () => ({
    status: true,
    released: dev.holds.release(),
  }));

  app.post('/faults/forget-bus', { schema: FORGET_BUS_SCHEMA }, async (request) => {
    const { busid } = request.body as { busid: number };
    return { status: true, forgotten: forgetSessions(db, 'bus', busid) };
  });

  // Nothing waits on a server that closes.
  app.addHook('onClose', async () => {
    dev.holds.release();
  });

  // Answered before the body is read: the app's forms are multipart, of no interest here.
  app.post('/faults/reset-mid-answer', {
    onRequest: (request, reply, done) => {
      void done;
      reply.hijack();
      const raw = reply.raw;
      const origin = allowedOrigin(request);
      // Written by hand, so the API's CORS rule is applied here.
      raw.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': '4096',
        vary: 'Origin',
        ...(origin === undefined ? {} : { 'access-control-allow-origin': origin }),
      });
      raw.write('{"status":true,"datatext":{"text":"<p>Une r');
      setTimeout(() => raw.socket?.resetAndDestroy(), HALF_ANSWER_MS);
    },
    handler: async () => undefined,
  });
};
