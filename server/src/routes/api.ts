import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { endedSessionInstructions } from '../accounts/access';
import type { Db } from '../db';
import type { DevState } from '../devLog';
import type { EndpointRegistry, JsonRecord } from '../endpoints';
import { CLIENT_HEADER, MESSAGES, readClientRecord, readForm, sendAnswer } from '../envelope';
import type { InstructionQueue } from '../instructions';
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

async function runEndpoint(deps: ApiDeps, request: FastifyRequest, path: string): Promise<Outcome> {
  const endpoint = deps.endpoints.resolve(path);
  const client = readClientRecord(request.headers[CLIENT_HEADER], deps.settings.requestKey);
  // Nobody unauthorised gets the body read or a line in the log: the answer does not need it.
  if (client === null) {
    return endpoint === undefined
      ? { statusCode: 404, answer: { status: false, msg: MESSAGES.unknownEndpoint } }
      : { statusCode: 200, answer: { status: false, msg: MESSAGES.unauthorized } };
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
  app.post(`${API_PREFIX}*`, async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'] ?? '';
    // Taken as the request arrives, so "the next request" is the next one received.
    const held = deps.settings.devEndpoints ? deps.dev.holds.take(path) : null;
    const { statusCode, answer } = await runEndpoint(deps, request, path);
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
