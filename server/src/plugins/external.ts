import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import underPressure from '@fastify/under-pressure';
import type { FastifyInstance } from 'fastify';

import type { Settings } from '../settings';

const CORS_METHODS = ['GET', 'POST', 'DELETE', 'HEAD', 'OPTIONS'];
const CORS_HEADERS = [
  'X-CUSTOM-DATA',
  'content-language',
  'accept-language',
  'content-type',
  'accept',
];

// As docs/api.md states them: the parts limit is the one that binds, fields and files within it.
// A text field, "__FormData" among them, holds a request record: the largest the app sends (a
// suggestion) is under 2 KiB. Files have their own limit.
export const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 64 * 1024,
  fields: 30,
  fileSize: 10 * 1024 * 1024,
  files: 5,
  parts: 30,
  headerPairs: 100,
};

export interface ExternalPluginOptions {
  settings: Settings;
  isAllowedOrigin(origin: string | undefined): boolean;
  /** How often the event loop's lag is measured (ms); 500 by default. */
  pressureSampleMs?: number;
}

/** The Fastify plugins every route works under, on the root instance, in this order. */
export function registerExternalPlugins(
  app: FastifyInstance,
  { settings, isAllowedOrigin, pressureSampleMs = 500 }: ExternalPluginOptions,
): void {
  app.register(cors, {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
  });
  // After CORS, so a browser can read the refusal.
  if (settings.maxEventLoopDelayMs > 0) {
    app.register(underPressure, {
      maxEventLoopDelay: settings.maxEventLoopDelayMs,
      sampleInterval: pressureSampleMs,
      retryAfter: 5,
    });
  }
  app.register(multipart, { limits: MULTIPART_LIMITS });
  // No route limited by itself: the API applies its limits per endpoint, in its envelope.
  app.register(rateLimit, { global: false });
}
