import { Type } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MESSAGES } from '../envelope';
import { getServedFile } from '../files/catalogue';
import type { TileService } from '../files/tileService';
import { checkOnlyCompiler } from '../schemas';

export const FILES_PREFIX = '/files';

export const FILE_NOT_FOUND = 'Fichier introuvable.';

export function isFilesRequest(request: FastifyRequest): boolean {
  return request.url === FILES_PREFIX || request.url.startsWith(`${FILES_PREFIX}/`);
}

// Served names are short: anything else is no file of ours, and answered as such.
const FILE_SCHEMA = {
  params: Type.Object({ '*': Type.String({ maxLength: 200 }) }),
  headers: Type.Object({ 'if-none-match': Type.Optional(Type.String({ maxLength: 1024 })) }),
};
// Names never change content: clients may keep a file a week and revalidate with its ETag.
const CACHE_CONTROL = 'public, max-age=604800';

function etagMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/** The pictures and PDFs of the demo content, at `/files/<name>`. */
export async function fileRoutes(
  app: FastifyInstance,
  { tiles }: { tiles: TileService },
): Promise<void> {
  app.setValidatorCompiler(checkOnlyCompiler);
  app.get('/*', { schema: FILE_SCHEMA, attachValidation: true }, async (request, reply) => {
    const name = (request.params as { '*'?: string })['*'] ?? '';
    if (request.validationError !== undefined) {
      return reply.code(404).send({ status: false, msg: FILE_NOT_FOUND });
    }
    // Map tiles of the demo town are painted on demand, outside the fixed catalogue.
    const file = getServedFile(name) ?? (await tiles.get(name));
    if (file === 'busy') return reply.code(503).send({ status: false, msg: MESSAGES.busy });
    if (file === 'unknown') {
      return reply.code(404).send({ status: false, msg: FILE_NOT_FOUND });
    }
    reply
      .header('Cache-Control', CACHE_CONTROL)
      .header('ETag', file.etag)
      .header('X-Content-Type-Options', 'nosniff');
    if (etagMatches(request.headers['if-none-match'], file.etag)) {
      return reply.code(304).send();
    }
    if (file.contentType === 'application/pdf') {
      reply.header(
        'Content-Disposition',
        `inline; filename="${name.slice(name.lastIndexOf('/') + 1)}"`,
      );
    }
    return reply.type(file.contentType).send(file.body);
  });
}
