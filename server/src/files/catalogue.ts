import { createHash } from 'node:crypto';

import { DOCUMENTS } from './documents';
import { renderPdf, type PdfDocument } from './pdf';
import { pictureNames, renderPicture } from './pictures';

export interface ServedFile {
  body: Buffer;
  contentType: string;
  /** A strong validator: the file never changes for a given build of the server. */
  etag: string;
}

const PICTURE_PREFIX = 'img/';
const DOCUMENT_PREFIX = 'pdf/';

function served(body: Buffer, contentType: string): ServedFile {
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  return { body, contentType, etag };
}

// The only names served: a lookup in these tables, never a path built from the request.
const PICTURES: ReadonlyMap<string, string> = new Map(
  pictureNames().map((name) => [`${PICTURE_PREFIX}${name}.png`, name]),
);
const DOCUMENT_NAMES: ReadonlyMap<string, PdfDocument> = new Map(
  Object.entries(DOCUMENTS).map(([name, doc]) => [`${DOCUMENT_PREFIX}${name}.pdf`, doc]),
);

// Pictures take some milliseconds to paint: each is made once, on its first request.
const made = new Map<string, ServedFile>();
let documentsWritten: Promise<void> | undefined;

/**
 * Writes the documents, once a process. The PDF library writes asynchronously and requests
 * read files synchronously, so the server waits for this before it listens.
 */
export function prepareServedFiles(): Promise<void> {
  documentsWritten ??= Promise.all(
    [...DOCUMENT_NAMES].map(async ([name, doc]) => {
      made.set(name, served(await renderPdf(doc), 'application/pdf'));
    }),
  ).then(() => undefined);
  return documentsWritten;
}

export function servedFileNames(): string[] {
  return [...PICTURES.keys(), ...DOCUMENT_NAMES.keys()];
}

export function isServedFile(name: string): boolean {
  return PICTURES.has(name) || DOCUMENT_NAMES.has(name);
}

export function getServedFile(name: string): ServedFile | undefined {
  const cached = made.get(name);
  if (cached !== undefined) return cached;
  if (DOCUMENT_NAMES.has(name)) {
    throw new Error('Documents are written before the first request (prepareServedFiles).');
  }
  const picture = PICTURES.get(name);
  const body = picture === undefined ? undefined : renderPicture(picture);
  if (body === undefined) return undefined;
  const file = served(body, 'image/png');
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
