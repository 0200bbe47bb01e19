import { createHash } from 'node:crypto';

import { DOCUMENTS } from './documents';
import { renderPdf } from './pdf';
import { pictureNames, renderPicture } from './pictures';

export interface ServedFile {
  body: Buffer;
  contentType: string;
  /** A strong validator: the file never changes for a given build of the server. */
  etag: string;
}

const PICTURE_PREFIX = 'img/';
const DOCUMENT_PREFIX = 'pdf/';

type Builder = () => { body: Buffer; contentType: string };

// The only names served: a lookup in this table, never a path built from the request.
const BUILDERS: ReadonlyMap<string, Builder> = new Map<string, Builder>([
  ...pictureNames().map((name): [string, Builder] => [
    `${PICTURE_PREFIX}${name}.png`,
    () => ({ body: renderPicture(name) ?? Buffer.alloc(0), contentType: 'image/png' }),
  ]),
  ...Object.entries(DOCUMENTS).map(([name, doc]): [string, Builder] => [
    `${DOCUMENT_PREFIX}${name}.pdf`,
    () => ({ body: renderPdf(doc), contentType: 'application/pdf' }),
  ]),
]);

// Pictures take some milliseconds to paint: each is made once, on its first request.
const made = new Map<string, ServedFile>();

export function servedFileNames(): string[] {
  return [...BUILDERS.keys()];
}

export function isServedFile(name: string): boolean {
  return BUILDERS.has(name);
}

export function getServedFile(name: string): ServedFile | undefined {
  const cached = made.get(name);
  if (cached !== undefined) return cached;
  const build = BUILDERS.get(name);
  if (build === undefined) return undefined;
  const { body, contentType } = build();
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  const file = { body, contentType, etag };
  made.set(name, file);
  return file;
}

/** Path of a served file under the server's public address, as content records store it. */
export function picturePath(name: string): string {
  return `/files/${PICTURE_PREFIX}${name}.png`;
}

export function documentPath(name: string): string {
  return `/files/${DOCUMENT_PREFIX}${name}.pdf`;
}
