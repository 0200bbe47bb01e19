import { randomBytes } from 'node:crypto';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildApp } from '../src/app';
import { encryptData } from '../src/cipher';
import { API_ROUTE_MODULES } from '../src/routes/api';
import {
  EMPTY_RECORD,
  endpoint,
  familyPath,
  type ApiRouteModule,
} from '../src/routes/api/endpoint';
import { loadSettings, type Settings } from '../src/settings';

export const API = '/api/json/v4/';

export function testSettings(env: Record<string, string> = {}): Settings {
  // Tests that pile up work on purpose would trip the lag check, and every request of a test
  // comes from one address, past the per-network write limits: their own tests set them.
  return loadSettings({
    DATABASE_PATH: ':memory:',
    MAX_EVENT_LOOP_DELAY_MS: '0',
    SUGGESTIONS_PER_MINUTE: '100000',
    DEVICE_REGISTRATIONS_PER_MINUTE: '100000',
    ...env,
  });
}

/** Answers with what it received, and fails on demand: probes the envelope around handlers. */
export const echoModule: ApiRouteModule = async (api) => {
  api.post(
    '/test-echo',
    endpoint(EMPTY_RECORD, ({ client, form, param }) => ({ status: true, client, form, param })),
  );
  api.post(
    familyPath('test-kind'),
    endpoint(EMPTY_RECORD, ({ param }) => ({ status: true, param })),
  );
  api.post(
    '/test-throw',
    endpoint(EMPTY_RECORD, () => {
      throw new Error('boom');
    }),
  );
};

export function testApp(env: Record<string, string> = {}): {
  app: FastifyInstance;
  settings: Settings;
} {
  const settings = testSettings(env);
  const app = buildApp(settings, { endpointModules: [...API_ROUTE_MODULES, echoModule] });
  return { app, settings };
}

export const CLIENT_RECORD = {
  platform: 'APP',
  parentuser: { parentid: 0, liststudents: [], token: '' },
  profuser: { profid: 0, token: '' },
  deviceToken: null,
  deviceName: null,
  NOTIFICATION_STATUS: true,
  APP_VERSION: '2.0.5',
};

export type FormPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; data: Buffer };

/** A multipart/form-data body built by hand, as inject takes a raw payload. */
export function multipart(parts: readonly FormPart[]): { payload: Buffer; contentType: string } {
  const boundary = `----kestrevalle${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      'filename' in part
        ? `form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.contentType}`
        : `form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push('filename' in part ? part.data : Buffer.from(part.value, 'utf8'));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

export interface ApiCall {
  /** The request record; sent as "__FormData" JSON unless `formText` is given. */
  form?: unknown;
  formText?: string;
  files?: FormPart[];
  /** The raw "X-CUSTOM-DATA" value; null sends none. Default: the client record enciphered. */
  header?: string | null;
  origin?: string;
  /** More request headers (a forwarded address, a Host name). */
  headers?: Record<string, string>;
  /** The socket's address, 127.0.0.1 by default. */
  remoteAddress?: string;
}

export function postApi(
  app: FastifyInstance,
  settings: Settings,
  endpoint: string,
  call: ApiCall = {},
): Promise<LightMyRequestResponse> {
  const formText = call.formText ?? JSON.stringify(call.form ?? {});
  const body = multipart([{ name: '__FormData', value: formText }, ...(call.files ?? [])]);
  const header =
    call.header === undefined ? encryptData(CLIENT_RECORD, settings.requestKey) : call.header;
  const headers: Record<string, string> = {
    'content-type': body.contentType,
    accept: 'application/json',
    'content-language': 'fr',
    'accept-language': '["fr"]',
  };
  if (header !== null) headers['x-custom-data'] = header;
  if (call.origin !== undefined) headers.origin = call.origin;
  Object.assign(headers, call.headers);
  return app.inject({
    method: 'POST',
    url: `${API}${endpoint}`,
    headers,
    payload: body.payload,
    ...(call.remoteAddress === undefined ? {} : { remoteAddress: call.remoteAddress }),
  });
}
