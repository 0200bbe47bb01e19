import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { openDatabase, type Db } from './db';
import { createDevState } from './devLog';
import { EndpointRegistry, type EndpointModule } from './endpoints';
import { MESSAGES } from './envelope';
import { InstructionQueue } from './instructions';
import { originMatcher } from './origins';
import { registerAccountEndpoints } from './routes/accounts';
import { registerAgendaEndpoints } from './routes/agenda';
import { registerBusEndpoints } from './routes/bus';
import { isApiRequest, registerApiRoutes, sendApiFailure, type ApiDeps } from './routes/api';
import { registerContentEndpoints } from './routes/content';
import { devRoutes } from './routes/dev';
import { FILES_PREFIX, fileRoutes } from './routes/files';
import { registerIntroEndpoints } from './routes/intro';
import { registerNotificationEndpoints } from './routes/notifications';
import { registerParentEndpoints } from './routes/parent';
import { registerSuggestionEndpoints } from './routes/suggestions';
import { seedDemoData } from './seed';
import type { Settings } from './settings';

export interface BuildOptions {
  /** An open, seeded database; without it one is opened from the settings and closed with the app. */
  db?: Db;
  /** Log failures to stderr (off in tests). */
  logErrors?: boolean;
  /** Replaces the standard endpoint modules. */
  endpointModules?: readonly EndpointModule[];
}

/** Later areas add their module here. */
export const ENDPOINT_MODULES: readonly EndpointModule[] = [
  registerIntroEndpoints,
  registerContentEndpoints,
  registerAgendaEndpoints,
  registerParentEndpoints,
  registerSuggestionEndpoints,
  registerAccountEndpoints,
  registerBusEndpoints,
  registerNotificationEndpoints,
];

const CORS_METHODS = ['GET', 'POST', 'DELETE', 'HEAD', 'OPTIONS'];
const CORS_HEADERS = [
  'X-CUSTOM-DATA',
  'content-language',
  'accept-language',
  'content-type',
  'accept',
];

const MULTIPART_LIMITS = {
  fieldNameSize: 100,
  fieldSize: 1024 * 1024,
  fields: 20,
  fileSize: 10 * 1024 * 1024,
  files: 5,
  parts: 30,
};

function openSeeded(settings: Settings): Db {
  const db = openDatabase(settings.databasePath);
  seedDemoData(db);
  return db;
}

/** The server, routes registered and not listening: tests drive it with `inject`. */
export function buildApp(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logErrors ? { level: 'error', stream: process.stderr } : false,
  });
  const ownsDb = options.db === undefined;
  const db = options.db ?? openSeeded(settings);
  if (ownsDb) app.addHook('onClose', async () => db.close());

  const endpoints = new EndpointRegistry();
  for (const addEndpoints of options.endpointModules ?? ENDPOINT_MODULES) addEndpoints(endpoints);
  const deps: ApiDeps = {
    endpoints,
    db,
    settings,
    instructions: new InstructionQueue(),
    dev: createDevState(),
  };

  const isAllowedOrigin = originMatcher(settings.webOrigins);
  app.register(cors, {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
  });
  app.register(multipart, { limits: MULTIPART_LIMITS });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const statusCode =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) request.log.error({ err: error }, 'request failed');
    if (isApiRequest(request)) {
      const msg = statusCode < 500 ? MESSAGES.invalidForm : MESSAGES.serverError;
      return sendApiFailure(deps, reply, statusCode, msg);
    }
    const msg = statusCode < 500 ? error.message : MESSAGES.serverError;
    return reply.code(statusCode).send({ status: false, msg });
  });

  app.setNotFoundHandler((request, reply) => {
    if (isApiRequest(request)) return sendApiFailure(deps, reply, 404, MESSAGES.unknownEndpoint);
    return reply.code(404).send({ status: false, msg: MESSAGES.unknownEndpoint });
  });

  // The app's reachability check requests the host's root.
  app.get('/', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('Kestrevalle API'),
  );

  app.register(async (api) => registerApiRoutes(api, deps));
  app.register(fileRoutes, { prefix: FILES_PREFIX });
  app.register(devRoutes, {
    prefix: '/dev',
    instructions: deps.instructions,
    dev: deps.dev,
    db,
    settings,
  });

  return app;
}
