import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ClientRecord, JsonRecord } from '../endpoints';
import { CLIENT_HEADER, MESSAGES, readClientRecord, readForm, sendAnswer } from '../envelope';
import type { InstructionQueue, Instructions } from '../instructions';
import { networkPrefix } from '../prefixes';
import { checkOnlyCompiler } from '../schemas';
import type { Settings } from '../settings';

export const API_PREFIX = '/api/json/v4/';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's client record, once the envelope has let the request through. */
    client: ClientRecord | null;
    /** The instructions a held answer will carry, once released. */
    held: Promise<Instructions> | null;
  }
}

/** Counts one request of a caller; exceeded past its share of the minute. */
type WriteLimit = (request: FastifyRequest) => Promise<{ exceeded: boolean; retryAfter: number }>;

const ONE_MINUTE_MS = 60 * 1000;
const UNDER_PRESSURE = 'FST_UNDER_PRESSURE';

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

/** The endpoint a request names: its path after the API prefix, decoded, without the query. */
export function endpointPath(request: FastifyRequest): string {
  const raw = request.url.slice(API_PREFIX.length).split('?', 1)[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** For answers outside the API's routes (an undecodable address): the instructions added here. */
export function sendApiFailure(
  instructions: InstructionQueue,
  reply: FastifyReply,
  statusCode: number,
  msg: string,
): FastifyReply {
  return sendAnswer(reply, statusCode, { status: false, msg, ...instructions.takeForAnswer() });
}

function isEmpty(record: object): boolean {
  for (const key in record) if (Object.hasOwn(record, key)) return false;
  return true;
}

const failure = (msg: string): JsonRecord => ({ status: false, msg });

/**
 * The API envelope, in the hooks of the API's own context: the client record checked, the write
 * limits counted and the body read before any endpoint runs (in that order, and the body only
 * for an authorised caller); the pending server instructions added to every answer as it goes.
 */
export function apiEnvelope(api: FastifyInstance): void {
  const { settings, dev, instructions } = api;
  const limits = writeLimits(api, settings);
  api.decorateRequest('client', null);
  api.decorateRequest('held', null);
  // The record's schema is checked as the record came, never converted.
  api.setValidatorCompiler(checkOnlyCompiler);

  api.addHook('preValidation', async (request, reply) => {
    // Any other method, or the bare prefix, names no endpoint: the not-found handler answers.
    if (request.method !== 'POST' || !isApiRequest(request)) return;
    const path = endpointPath(request);
    const known = !request.is404;
    // Taken as the request arrives, so "the next request" is the next one received.
    if (settings.devEndpoints) request.held = dev.holds.take(path);
    const client = readClientRecord(request.headers[CLIENT_HEADER], settings.requestKey);
    // Nobody unauthorised gets the body read or a line in the log: the answer does not need it.
    if (client === null) {
      return known
        ? sendAnswer(reply, 200, failure(MESSAGES.unauthorized))
        : sendAnswer(reply, 404, failure(MESSAGES.unknownEndpoint));
    }
    const limit = known ? await limits.get(path)?.(request) : undefined;
    if (limit?.exceeded === true) {
      // Asked for all the same; its body is not read.
      if (settings.devEndpoints) dev.requests.add(path, null);
      reply.header('Retry-After', String(limit.retryAfter));
      return sendAnswer(reply, 429, failure(MESSAGES.tooManyRequests));
    }
    const formResult = await readForm(request);
    if (settings.devEndpoints) dev.requests.add(path, formResult.ok ? formResult.form : null);
    if (!known) return sendAnswer(reply, 404, failure(MESSAGES.unknownEndpoint));
    if (!formResult.ok) return sendAnswer(reply, 400, failure(MESSAGES.invalidForm));
    request.client = client;
    // The route's schema then checks the record as Fastify checks any body.
    request.body = formResult.form;
    return undefined;
  });

  api.addHook('onSend', async (request, _reply, payload) => {
    // The bare prefix without its slash is no API address: answered as any unknown path.
    if (!isApiRequest(request)) return payload;
    const carried = request.held === null ? {} : await request.held;
    const pending = { ...instructions.takeForAnswer(), ...carried };
    // Without instructions the answer goes as it is, so a shared answer keeps its ready text.
    if (isEmpty(pending) || typeof payload !== 'string') return payload;
    return JSON.stringify({ ...(JSON.parse(payload) as JsonRecord), ...pending });
  });

  api.setErrorHandler((error: FastifyError, request, reply) => {
    // Refused before any work; a line per refusal would only add to the load.
    if (error.code === UNDER_PRESSURE) return sendAnswer(reply, 503, failure(MESSAGES.busy));
    const statusCode =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) request.log.error({ err: error }, 'request failed');
    const msg = statusCode < 500 ? MESSAGES.invalidForm : MESSAGES.serverError;
    return sendAnswer(reply, statusCode, failure(msg));
  });

  api.setNotFoundHandler((_request, reply) =>
    sendAnswer(reply, 404, failure(MESSAGES.unknownEndpoint)),
  );
}
