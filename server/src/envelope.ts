import type { FastifyReply, FastifyRequest } from 'fastify';

import { decryptData } from './cipher';
import type { ClientRecord, JsonRecord } from './endpoints';
import type { Instructions } from './instructions';

export const CLIENT_HEADER = 'x-custom-data';
export const FORM_FIELD = '__FormData';
export const FILE_FIELD = '__ImageInput';

export const MESSAGES = {
  unauthorized: 'Requête non autorisée.',
  invalidForm: 'Données de formulaire invalides.',
  unknownEndpoint: 'Service introuvable.',
  serverError: 'Une erreur est survenue sur le serveur.',
  badRequest: 'Requête invalide.',
  headersTooLarge: 'En-têtes de requête trop volumineux.',
  timeout: 'Délai de la requête dépassé.',
  tooLarge: 'Requête trop volumineuse.',
  unsupportedType: 'Type de contenu non pris en charge.',
} as const;

export type FormResult = { ok: true; form: JsonRecord } | { ok: false };

/** Deeper request records are refused: nobody sends them, and walking them costs. */
export const MAX_FORM_DEPTH = 64;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The client record from the header, or null when absent, foreign or not a JSON object. */
export function readClientRecord(
  header: string | string[] | undefined,
  requestKey: string,
): ClientRecord | null {
  if (typeof header !== 'string' || header.length === 0) return null;
  const result = decryptData(header.trim(), requestKey);
  return result.ok && isRecord(result.value) ? result.value : null;
}

/** True when no value is nested more than `max` levels (the record itself is level 1). */
export function nestedWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [current, depth] = top;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > max) return false;
    for (const inner of Object.values(current)) {
      if (typeof inner === 'object' && inner !== null) stack.push([inner, depth + 1]);
    }
  }
  return true;
}

/** The "__FormData" text as a request record; empty or missing means `{}`. */
export function parseFormText(text: string | undefined): FormResult {
  if (text === undefined || text.trim() === '') return { ok: true, form: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  return isRecord(value) && nestedWithin(value, MAX_FORM_DEPTH)
    ? { ok: true, form: value }
    : { ok: false };
}

/** Reads a file part to its end without keeping it. */
async function discard(file: AsyncIterable<unknown>): Promise<void> {
  for await (const chunk of file) void chunk;
}

/**
 * Reads the whole multipart body. "__ImageInput" (and any other file part) is drained and
 * dropped: no endpoint takes a file yet.
 */
export async function readForm(request: FastifyRequest): Promise<FormResult> {
  if (!request.isMultipart()) {
    return request.body === undefined || request.body === null
      ? parseFormText(undefined)
      : { ok: false };
  }
  let formText: string | undefined;
  let truncated = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        await discard(part.file);
        // A file over the size limit arrives cut: the request is refused, not half-read.
        if (part.file.truncated) return { ok: false };
      } else if (part.fieldname === FORM_FIELD && formText === undefined) {
        truncated = part.valueTruncated;
        formText = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch {
    return { ok: false };
  }
  return truncated ? { ok: false } : parseFormText(formText);
}

/** Every API answer is JSON and carries the pending server instructions. */
export function sendAnswer(
  reply: FastifyReply,
  statusCode: number,
  answer: JsonRecord,
  instructions: Instructions,
): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send({ ...answer, ...instructions });
}
