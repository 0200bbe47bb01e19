import { t } from '../core/texts';

/** A PDF the person may keep, forward or print. */
export interface DocumentFile {
  /** What the person calls it; the file's name is made from it. */
  title: string;
  /** The file's bytes: at an address (http or https), or carried in an answer as base64. */
  source: { url: string } | { base64: string };
}

export type DocumentActionResult = { ok: true; msg: string } | { ok: false; msg: string };

export interface DocumentFileModule {
  /** Whether this platform offers "Imprimer". */
  canPrint: boolean;
  /** Never throws: a failure is a result with its message. */
  downloadDocument(document: DocumentFile): Promise<DocumentActionResult>;
  shareDocument(document: DocumentFile): Promise<DocumentActionResult>;
  printDocument(document: DocumentFile): Promise<DocumentActionResult>;
}

export const PDF_TYPE = 'application/pdf';

export const DOCUMENT_TEXTS = {
  get downloaded() {
    return t('documents.downloaded');
  },
  get shared() {
    return t('documents.shared');
  },
  get printing() {
    return t('documents.printing');
  },
  get failed() {
    return t('documents.failed');
  },
  get unavailable() {
    return t('documents.unavailable');
  },
  get noViewer() {
    return t('documents.noViewer');
  },
};
