import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { endedSessionInstructions } from '../accounts/access';
import type { Db } from '../db';
import type { DevState } from '../devLog';
import type { EndpointRegistry, JsonRecord } from '../endpoints';
import { CLIENT_HEADER, MESSAGES, readClientRecord, readForm, sendAnswer } from '../envelope';
import type { InstructionQueue } from '../instructions';
import { networkPrefix } from '../prefixes';
import type { Settings } from '../settings';

export const API_PREFIX = '/api/json/v4/';

export interface ApiDeps {
  endpoints: EndpointRegistry;
  db: Db;
  settings: Settings;
  instructions: InstructionQueue;
  dev: DevState;
}

interface Outcome {
  statusCode: number;
  answer: JsonRecord;
  /** Seconds until a refused caller may ask again. */
  retryAfter?: number;
}

/** Counts one request of a caller; exceeded past its share of the minute. */
type WriteLimit = (request: FastifyRequest) => Promise<{ exceeded: boolean; retryAfter: number }>;

const ONE_MINUTE_MS = 60 * 1000;

/**
 * The endpoints anyone may write through, each capped per network prefix: rows they store
 * cost the disk whoever sends them. The plugin's store keeps the counters of the 5000 most
 * recent prefixes of each endpoint.
 */
function writeLimits(app: FastifyInstance, settings: Settings): Map<string, WriteLimit> {
  const limits: [string, number][] = [
    ['send-suggestion', settings.suggestionsPerMinute],
    ['register-device', settings.deviceRegistrationsPerMinute],
  ];
  return new Map(
    limits.map(([endpoint, max]) => {
      const check = app.createRateLimit({
        max,
        timeWindow: ONE_MINUTE_MS,
        keyGenerator: (request) => networkPrefix(request.ip),
      });
      const limit: WriteLimit = async (request) => {
        const outcome = await check(request);
        return {
          exceeded: !outcome.isAllowed && outcome.isExceeded,
          retryAfter: outcome.isAllowed ? 0 : outcome.ttlInSeconds,
        };
      };
      return [endpoint, limit];
    }),
  );
}

export function isApiRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(API_PREFIX);
}

/** Answers outside the endpoint handlers (not found, unreadable body) still carry instructions. */
export function sendApiFailure(
  deps: ApiDeps,
  reply: FastifyReply,
  statusCode: number,
  msg: string,
): FastifyReply {
  return sendAnswer(reply, statusCode, { status: false, msg }, deps.instructions.takeForAnswer());
}

async function runEndpoint(
  deps: ApiDeps,
  limits: Map<string, WriteLimit>,
  request: FastifyRequest,
  path: string,
): Promise<Outcome> {
  const endpoint = deps.endpoints.resolve(path);
  const client = readClientRecord(request.headers[CLIENT_HEADER], deps.settings.requestKey);
  // Nobody unauthorised gets the body read or a line in the log: the answer does not need it.
  if (client === null) {
    return endpoint === undefined
      ? { statusCode: 404, answer: { status: false, msg: MESSAGES.unknownEndpoint } }
      : { statusCode: 200, answer: { status: false, msg: MESSAGES.unauthorized } };
  }
  const limit = endpoint === undefined ? undefined : await limits.get(path)?.(request);
  if (limit?.exceeded === true) {
    // Asked for all the same; its body is not read.
    if (deps.settings.devEndpoints) deps.dev.requests.add(path, null);
    return {
      statusCode: 429,
      answer: { status: false, msg: MESSAGES.tooManyRequests },
      retryAfter: limit.retryAfter,
    };
  }
  const formResult = await readForm(request);
  if (deps.settings.devEndpoints) {
    deps.dev.requests.add(path, formResult.ok ? formResult.form : null);
  }
  if (endpoint === undefined) {
    return { statusCode: 404, answer: { status: false, msg: MESSAGES.unknownEndpoint } };
  }
  if (!formResult.ok) {
    return { statusCode: 400, answer: { status: false, msg: MESSAGES.invalidForm } };
  }
  // Read before the handler runs, so a sign-out answers on the session as it was asked.
  const ended = endedSessionInstructions(deps.db, client);
  try {
    const answer = await endpoint.handler({
      client,
      form: formResult.form,
      db: deps.db,
      settings: deps.settings,
      address: request.ip,
      ...(endpoint.param === undefined ? {} : { param: endpoint.param }),
    });
    // Without flags the answer goes as it is, so a shared answer keeps its ready text.
    const flagged = Object.keys(ended).length > 0;
    return { statusCode: 200, answer: flagged ? { ...ended, ...answer } : answer };
  } catch (err) {
    request.log.error({ err, endpoint: path }, 'endpoint failed');
    return { statusCode: 500, answer: { status: false, msg: MESSAGES.serverError } };
  }
}

export function registerApiRoutes(app: FastifyInstance, deps: ApiDeps): void {
  const limits = writeLimits(app, deps.settings);
  app.post(`${API_PREFIX}*`, async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'] ?? '';
    // Taken as the request arrives, so "the next request" is the next one received.
    const held = deps.settings.devEndpoints ? deps.dev.holds.take(path) : null;
    const { statusCode, answer, retryAfter } = await runEndpoint(deps, limits, request, path);
    if (retryAfter !== undefined) reply.header('Retry-After', String(retryAfter));
    if (held === null) {
      return sendAnswer(reply, statusCode, answer, deps.instructions.takeForAnswer());
    }
    const carried = await held;
    return sendAnswer(reply, statusCode, answer, {
      ...deps.instructions.takeForAnswer(),
      ...carried,
    });
  });
}
