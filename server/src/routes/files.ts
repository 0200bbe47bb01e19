import type { FastifyInstance } from 'fastify';

import { getServedFile } from '../files/catalogue';
import { getServedTile } from '../files/tiles';

export const FILES_PREFIX = '/files';

const FILE_NOT_FOUND = 'Fichier introuvable.';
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
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  app.get('/*', async (request, reply) => {
    const name = (request.params as { '*'?: string })['*'] ?? '';
    // Map tiles of the demo town are painted on demand, outside the fixed catalogue.
    const file = getServedFile(name) ?? getServedTile(name);
    if (file === undefined) {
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
