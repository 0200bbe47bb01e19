import type { FastifyInstance } from 'fastify';

const REQUEST_LINE_LEVELS: ReadonlySet<string> = new Set(['info', 'debug', 'trace']);

/**
 * One log line per request, written when it ends. The path without its query: a query may carry
 * a token ("/dev/push?token=…"). No hook at all when nothing is written at info.
 */
export function addRequestLines(app: FastifyInstance, level: string): void {
  if (!REQUEST_LINE_LEVELS.has(level)) return;
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: request.url.split('?', 1)[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });
}
