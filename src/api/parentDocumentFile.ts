import { useUserScopes } from './accounts';
import { parentKeys, type DocumentsRequest } from './parent';
import { useApiQuery } from './query';
import type { ServerAnswer } from '../net/types';

/** A child's documents as the file the family can keep: its name, and the PDF as base64. */
export interface ParentDocumentFile {
  /** The documents' name ("Certificat de scolarité"); empty when the server names none. */
  title: string;
  /** The PDF, base64; empty when the server sends no file. */
  pdf: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const readParentDocumentFile = (answer: ServerAnswer): ParentDocumentFile => {
  const title = typeof answer.title === 'string' ? answer.title.trim() : '';
  const pdf = typeof answer.pdf === 'string' && BASE64.test(answer.pdf) ? answer.pdf : '';
  return { title, pdf };
};

/**
 * The file of the documents page's answer. It reads the answer the page asked for and never
 * asks itself, so the page's requests stay as they are.
 */
export function useParentDocumentFile(request: DocumentsRequest): ParentDocumentFile | undefined {
  const { parent } = useUserScopes();
  return useApiQuery({
    key: parentKeys.documents(request, parent),
    enabled: false,
    select: readParentDocumentFile,
  }).data;
}
