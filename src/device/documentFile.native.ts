import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  DOCUMENT_TEXTS,
  PDF_TYPE,
  type DocumentActionResult,
  type DocumentFile,
} from './documentFile.types';
import { documentFileName, isDocumentAddress } from './documentFileName';

export type { DocumentActionResult, DocumentFile } from './documentFile.types';

// The members of expo-file-system's File used here: its declared base class does not reach
// the type checker through the package's build types.
interface WrittenFile {
  uri: string;
  exists: boolean;
  create(): void;
  delete(): void;
  write(content: string, options: { encoding: 'base64' }): void;
}

/** Writes the document into the folder under its own name; null when it cannot be had. */
async function writeDocument(
  document: DocumentFile,
  folder: Directory,
): Promise<WrittenFile | null> {
  try {
    const target = new File(folder, documentFileName(document.title));
    const file = target as unknown as WrittenFile;
    if ('base64' in document.source) {
      if (file.exists) file.delete();
      file.create();
      file.write(document.source.base64, { encoding: 'base64' });
      return file;
    }
    if (!isDocumentAddress(document.source.url)) return null;
    const downloaded = await File.downloadFileAsync(document.source.url, target, {
      idempotent: true,
    });
    return downloaded as unknown as WrittenFile;
  } catch {
    return null;
  }
}

/** The system's sheet for the written file: save it to Files, send it, print it from there. */
async function handOn(
  document: DocumentFile,
  folder: Directory,
  done: string,
): Promise<DocumentActionResult> {
  try {
    if (!(await Sharing.isAvailableAsync())) return { ok: false, msg: DOCUMENT_TEXTS.unavailable };
    const file = await writeDocument(document, folder);
    // A failed download is said as such, never handed on as an empty file.
    if (file === null) return { ok: false, msg: DOCUMENT_TEXTS.failed };
    await Sharing.shareAsync(file.uri, {
      mimeType: PDF_TYPE,
      UTI: 'com.adobe.pdf',
      dialogTitle: document.title,
    });
    return { ok: true, msg: done };
  } catch {
    return { ok: false, msg: DOCUMENT_TEXTS.failed };
  }
}

export const canPrint = false;

/** Kept in the app's documents folder, then offered to the system (to save it in Files). */
export const downloadDocument = (document: DocumentFile) =>
  handOn(document, Paths.document, DOCUMENT_TEXTS.downloaded);

/** Written to the cache, which the system may empty, and offered to the share sheet. */
export const shareDocument = (document: DocumentFile) =>
  handOn(document, Paths.cache, DOCUMENT_TEXTS.shared);

// The share sheet prints on both systems; the app has no print of its own here.
export const printDocument = shareDocument;
