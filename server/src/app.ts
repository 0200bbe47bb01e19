import { STATUS_CODES, type ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

import Fastify, {
  LogController,
  type ConnectionError,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';

import { limitConnections } from './connections';
import { openDatabase, type Db } from './db';
import { createDevState, type DevState } from './devLog';
import { MESSAGES } from './envelope';
import { prepareServedFiles } from './files/catalogue';
import { TileService } from './files/tileService';
import { InstructionQueue } from './instructions';
import { originMatcher } from './origins';
import { isApiRequest, sendApiFailure } from './plugins/envelope';
import { registerExternalPlugins } from './plugins/external';
import { addRequestLines } from './plugins/requestLog';
import { decorateSchool } from './plugins/school';
import { API_ROUTES_PREFIX, apiRoutes } from './routes/api';
import type { ApiRouteModule } from './routes/api/endpoint';
import { devRoutes } from './routes/dev';
import { FILE_NOT_FOUND, FILES_PREFIX, fileRoutes, isFilesRequest } from './routes/files';
import { seedDemoData } from './seed';
import type { Settings } from './settings';

export interface BuildOptions {
  /** An open, seeded database; without it one is opened from the settings and closed with the app. */
  db?: Db;
  /** Log to stderr at the `LOG_LEVEL` setting (off in tests). */
  log?: boolean;
  /** Former name of `log`. */
  logErrors?: boolean;
  /** Where the log goes (stderr by default). */
  logStream?: NodeJS.WritableStream;
  /** The development logs, so a test can look at what was recorded. */
  devState?: DevState;
  /** How often the event loop's lag is measured (ms); tests shorten it. */
  pressureSampleMs?: number;
  /** Paints the map tiles; one of the app's own (closed with it) by default. */
  tiles?: TileService;
  /** Replaces the standard endpoint modules (`API_ROUTE_MODULES`). */
  endpointModules?: readonly ApiRouteModule[];
}

/** Node's own default, written down: larger request headers are refused with 431. */
export const MAX_HEADER_BYTES = 16 * 1024;

const REDACTED_LOG_PATHS = [
  'req.headers["x-custom-data"]',
  'req.headers.authorization',
  'req.headers.cookie',
  'headers["x-custom-data"]',
  // The multipart plugin logs the request's headers under its own key at trace level.
  '*.headers["x-custom-data"]',
  '*.headers.authorization',
  '*.headers.cookie',
  '*.password',
  '*.token',
  '*.*.password',
  '*.*.token',
  'password',
  'token',
];

function loggerOptions(
  settings: Settings,
  stream: NodeJS.WritableStream = process.stderr,
): FastifyServerOptions['logger'] {
  return {
    level: settings.logLevel,
    stream,
    redact: { paths: REDACTED_LOG_PATHS, censor: '[redacted]' },
  };
}

function httpOptions(settings: Settings): ServerOptions {
  const limit = settings.requestTimeoutMs;
  return {
    maxHeaderSize: MAX_HEADER_BYTES,
    headersTimeout: Math.min(limit, 60000),
    // Node checks the time limits only this often (30 s by default).
    connectionsCheckingInterval: Math.max(25, Math.min(1000, Math.floor(limit / 4))),
  };
}

const CLIENT_ERRORS: Readonly<Record<string, [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, MESSAGES.headersTooLarge],
  ERR_HTTP_REQUEST_TIMEOUT: [408, MESSAGES.timeout],
};

/** A request Node could not read, or that took too long: the envelope's answer, then close. */
function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [statusCode, msg] = CLIENT_ERRORS[error.code ?? ''] ?? [400, MESSAGES.badRequest];
  const body = JSON.stringify({ status: false, msg });
  const pending = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && pending?.headersSent !== true) {
    socket.write(
      `HTTP/1.1 ${statusCode} ${STATUS_CODES[statusCode]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

const UNDER_PRESSURE = 'FST_UNDER_PRESSURE';

function refusalMessage(statusCode: number): string {
  if (statusCode >= 500) return MESSAGES.serverError;
  if (statusCode === 413) return MESSAGES.tooLarge;
  if (statusCode === 415) return MESSAGES.unsupportedType;
  return MESSAGES.badRequest;
}

function openSeeded(settings: Settings): Db {
  const db = openDatabase(settings.databasePath);
  seedDemoData(db);
  return db;
}

/** The server, routes registered and not listening: tests drive it with `inject`. */
export function buildApp(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const isAllowedOrigin = originMatcher(settings.webOrigins);
  const instructions = new InstructionQueue();
  const app = Fastify({
    logger: (options.log ?? options.logErrors) ? loggerOptions(settings, options.logStream) : false,
    requestTimeout: settings.requestTimeoutMs,
    // Without a named proxy, the address is the socket's: a forwarded header names nobody.
    trustProxy: settings.trustProxy.length > 0 ? [...settings.trustProxy] : false,
    connectionTimeout: settings.requestTimeoutMs,
    http: httpOptions(settings),
    clientErrorHandler: answerClientError,
    // One line per request, written when it ends (below), instead of two with the full address.
    logController: new LogController({ disableRequestLogging: true }),
    // Undecodable addresses name no endpoint and no file; the address is not echoed.
    frameworkErrors: (_error, request, reply) => {
      const origin = request.headers.origin;
      if (isAllowedOrigin(origin)) reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (isApiRequest(request))
        return sendApiFailure(instructions, reply, 404, MESSAGES.unknownEndpoint);
      const msg = isFilesRequest(request) ? FILE_NOT_FOUND : MESSAGES.unknownEndpoint;
      return (reply as FastifyReply).code(404).send({ status: false, msg });
    },
  });
  limitConnections(app.server, settings);
  if (options.log ?? options.logErrors ?? false) addRequestLines(app, settings.logLevel);
  const ownsDb = options.db === undefined;
  const db = options.db ?? openSeeded(settings);
  if (ownsDb) app.addHook('onClose', async () => db.close());

  const school = {
    db,
    settings,
    instructions,
    dev: options.devState ?? createDevState(),
  };
  decorateSchool(app, school);

  registerExternalPlugins(app, {
    settings,
    isAllowedOrigin,
    ...(options.pressureSampleMs === undefined
      ? {}
      : { pressureSampleMs: options.pressureSampleMs }),
  });

  // The API's own context answers its failures in its envelope (plugins/envelope.ts).
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Refused before any work; a line per refusal would only add to the load.
    if (error.code === UNDER_PRESSURE) {
      return reply.code(503).send({ status: false, msg: MESSAGES.busy });
    }
    const statusCode =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(statusCode).send({ status: false, msg: refusalMessage(statusCode) });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: false, msg: MESSAGES.unknownEndpoint }),
  );

  // The app's reachability check requests the host's root.
  app.get('/', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('Kestrevalle API'),
  );

  app.register(apiRoutes, {
    prefix: API_ROUTES_PREFIX,
    ...(options.endpointModules === undefined ? {} : { modules: options.endpointModules }),
  });
  const tiles = options.tiles ?? new TileService();
  if (options.tiles === undefined) app.addHook('onClose', async () => tiles.close());
  app.register(fileRoutes, { prefix: FILES_PREFIX, tiles });
  app.addHook('onReady', prepareServedFiles);
  if (settings.devEndpoints) {
    app.register(devRoutes, {
      prefix: '/dev',
      instructions: school.instructions,
      dev: school.dev,
      db,
      settings,
    });
  }

  return app;
}
