import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { redactSecrets, type DevState } from '../devLog';
import type { EndpointRegistry, JsonRecord } from '../endpoints';
import {
  CLIENT_HEADER,
  MESSAGES,
  readClientRecord,
  readForm,
  sendAnswer,
  type FormResult,
} from '../envelope';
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

async function runEndpoint(
  deps: ApiDeps,
  request: FastifyRequest,
  path: string,
  formResult: FormResult,
): Promise<Outcome> {
  const endpoint = deps.endpoints.resolve(path);
  if (endpoint === undefined) {
    return { statusCode: 404, answer: { status: false, msg: MESSAGES.unknownEndpoint } };
  }
  const client = readClientRecord(request.headers[CLIENT_HEADER], deps.settings.requestKey);
  if (client === null) {
    return { statusCode: 200, answer: { status: false, msg: MESSAGES.unauthorized } };
  }
  if (!formResult.ok) {
    return { statusCode: 400, answer: { status: false, msg: MESSAGES.invalidForm } };
  }
  try {
    const answer = await endpoint.handler({
      client,
      form: formResult.form,
      db: deps.db,
      settings: deps.settings,
      ...(endpoint.param === undefined ? {} : { param: endpoint.param }),
    });
    return { statusCode: 200, answer };
  } catch (err) {
    request.log.error({ err, endpoint: path }, 'endpoint failed');
    return { statusCode: 500, answer: { status: false, msg: MESSAGES.serverError } };
  }
}

export function registerApiRoutes(app: FastifyInstance, deps: ApiDeps): void {
  app.post(`${API_PREFIX}*`, async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'] ?? '';
    // The body is read first so every request is drained and logged, authorised or not.
    const formResult = await readForm(request);
    deps.dev.requests.add({
      endpoint: path,
      form: formResult.ok ? (redactSecrets(formResult.form) as JsonRecord) : null,
      at: new Date().toISOString(),
    });
    const { statusCode, answer } = await runEndpoint(deps, request, path, formResult);
    return sendAnswer(reply, statusCode, answer, deps.instructions.takeForAnswer());
  });
}
