import {
  DOCUMENT_TEXTS,
  PDF_TYPE,
  type DocumentActionResult,
  type DocumentFile,
} from './documentFile.types';
import { documentFileName, isDocumentAddress } from './documentFileName';

export type { DocumentActionResult, DocumentFile } from './documentFile.types';

// Browsers read an object address after the click or the frame's load returns.
const KEEP_ADDRESS_MS = 60_000;
const PRINT_FRAME_ID = 'kv-document-print';
// A frame that never loads (a browser without a PDF viewer) does not keep the button busy.
const PRINT_WAIT_MS = 10_000;

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The document's bytes, fetched or decoded; null when they cannot be had. */
async function blobOf(document: DocumentFile): Promise<Blob | null> {
  try {
    if ('base64' in document.source) {
      return new Blob([bytesOf(document.source.base64)], { type: PDF_TYPE });
    }
    if (!isDocumentAddress(document.source.url)) return null;
    const answer = await fetch(document.source.url);
    if (!answer.ok) return null;
    // Read as a PDF whatever the server labels it, so the browser neither sniffs nor shows it.
    return new Blob([await answer.arrayBuffer()], { type: PDF_TYPE });
  } catch {
    return null;
  }
}

function addressOf(blob: Blob): string {
  const address = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  return address;
}

function save(blob: Blob, fileName: string): void {
  const link = document.createElement('a');
  link.href = addressOf(blob);
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const canPrint = true;

/** A download under the document's own name. */
export async function downloadDocument(file: DocumentFile): Promise<DocumentActionResult> {
  const blob = await blobOf(file);
  if (blob === null) return { ok: false, msg: DOCUMENT_TEXTS.failed };
  try {
    save(blob, documentFileName(file.title));
    return { ok: true, msg: DOCUMENT_TEXTS.downloaded };
  } catch {
    return { ok: false, msg: DOCUMENT_TEXTS.failed };
  }
}

/** The browser's share sheet with the file itself; where files cannot be shared, a download. */
export async function shareDocument(file: DocumentFile): Promise<DocumentActionResult> {
  const blob = await blobOf(file);
  if (blob === null) return { ok: false, msg: DOCUMENT_TEXTS.failed };
  const name = documentFileName(file.title);
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav !== undefined && typeof nav.share === 'function' && typeof nav.canShare === 'function') {
    const data = { title: file.title, files: [new File([blob], name, { type: PDF_TYPE })] };
    if (nav.canShare(data)) {
      try {
        await nav.share(data);
        return { ok: true, msg: DOCUMENT_TEXTS.shared };
      } catch (error) {
        // The person closed the sheet: nothing more to do, and nothing to say.
        if (error instanceof Error && error.name === 'AbortError') return { ok: true, msg: '' };
      }
    }
  }
  try {
    save(blob, name);
    return { ok: true, msg: DOCUMENT_TEXTS.downloaded };
  } catch {
    return { ok: false, msg: DOCUMENT_TEXTS.failed };
  }
}

/** False only where the browser says it cannot show a PDF (it would download it instead). */
const showsPdf = (): boolean =>
  typeof navigator === 'undefined' || navigator.pdfViewerEnabled !== false;

/**
 * The browser's print of the PDF itself, from a hidden frame of the page's own origin. A
 * browser without a PDF viewer cannot print one: it says so instead of printing the app.
 */
export async function printDocument(file: DocumentFile): Promise<DocumentActionResult> {
  if (!showsPdf()) return { ok: false, msg: DOCUMENT_TEXTS.noViewer };
  const blob = await blobOf(file);
  if (blob === null) return { ok: false, msg: DOCUMENT_TEXTS.failed };
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = file.title;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  return new Promise((resolve) => {
    const waited = setTimeout(
      () => resolve({ ok: false, msg: DOCUMENT_TEXTS.failed }),
      PRINT_WAIT_MS,
    );
    frame.onload = () => {
      clearTimeout(waited);
      try {
        const view = frame.contentWindow;
        if (view === null) throw new Error('no frame');
        view.focus();
        view.print();
        resolve({ ok: true, msg: DOCUMENT_TEXTS.printing });
      } catch {
        resolve({ ok: false, msg: DOCUMENT_TEXTS.failed });
      }
    };
    frame.src = addressOf(blob);
    document.body.appendChild(frame);
  });
}
