import type { FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';

import { serialisedText } from './answerCache';
import { decryptText } from './cipher';
import type { ClientRecord, JsonRecord } from './endpoints';
import { isRecord } from './values';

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
  busy: 'Le serveur est momentanément surchargé. Veuillez réessayer.',
  tooManyRequests: 'Trop de demandes. Veuillez réessayer dans une minute.',
} as const;

export type FormResult = { ok: true; form: JsonRecord } | { ok: false };

/** Deeper request records are refused: nobody sends them, and walking them costs. */
export const MAX_FORM_DEPTH = 64;

// The app sends the same header until its state changes: its deciphered text is kept, by the
// exact header text, for a bounded number of headers. A cipher text always opens to the same
// text, so this answers what deciphering again would. Failures are not kept.
const HEADER_CACHE_ENTRIES = 1024;
const HEADER_CACHE_MAX_TEXT = 4096;
const headerTexts = new Map<string, LRUCache<string, string>>();

function headerCache(requestKey: string): LRUCache<string, string> {
  let cache = headerTexts.get(requestKey);
  if (cache === undefined) {
    cache = new LRUCache({
      max: HEADER_CACHE_ENTRIES,
      maxSize: HEADER_CACHE_ENTRIES * 2 * HEADER_CACHE_MAX_TEXT,
      sizeCalculation: (plain, text) => text.length + plain.length,
    });
    headerTexts.set(requestKey, cache);
  }
  return cache;
}

function decipherHeader(text: string, requestKey: string): string | null {
  if (text.length > HEADER_CACHE_MAX_TEXT) return decryptText(text, requestKey);
  const cache = headerCache(requestKey);
  const held = cache.get(text);
  if (held !== undefined) return held;
  const plain = decryptText(text, requestKey);
  if (plain !== null) cache.set(text, plain);
  return plain;
}

/** The client record from the header, or null when absent, foreign or not a JSON object. */
export function readClientRecord(
  header: string | string[] | undefined,
  requestKey: string,
): ClientRecord | null {
  if (typeof header !== 'string' || header.length === 0) return null;
  const plain = decipherHeader(header.trim(), requestKey);
  if (plain === null) return null;
  let value: unknown;
  try {
    // Parsed for each request, so no handler shares another's record.
    value = JSON.parse(plain);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * True when no value of the JSON text is nested more than `max` levels (the record itself is
 * level 1). Brackets are counted outside strings, so a deep text is refused before `JSON.parse`
 * builds its tree. Malformed text may pass: the parse refuses it.
 */
export function textNestedWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      depth += 1;
      if (depth > max) return false;
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      depth -= 1;
    }
  }
  return true;
}

/** The "__FormData" text as a request record; empty or missing means `{}`. */
export function parseFormText(text: string | undefined): FormResult {
  if (text === undefined || text.trim() === '') return { ok: true, form: {} };
  if (!textNestedWithin(text, MAX_FORM_DEPTH)) return { ok: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  return isRecord(value) ? { ok: true, form: value } : { ok: false };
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

/**
 * Every API answer is JSON; the API's hooks add the pending server instructions as it goes. A
 * shared answer goes as its ready text.
 */
export function sendAnswer(
  reply: FastifyReply,
  statusCode: number,
  answer: JsonRecord,
): FastifyReply {
  reply.code(statusCode).type('application/json; charset=utf-8');
  return reply.send(serialisedText(answer) ?? answer);
}
