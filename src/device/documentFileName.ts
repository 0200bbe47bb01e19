// Control characters, path separators and the characters a file system refuses in a name.

const UNSAFE = /[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]+/g;
const MAX_LENGTH = 120;
const FALLBACK = 'document';

/**
 * A file name made from a document's title: no path separators or control characters, no
 * leading dot (a hidden file, or "..") and one ".pdf" at the end. Accents stay.
 */
export function documentFileName(title: string): string {
  const base = title
    .normalize('NFC')
    .replace(UNSAFE, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\.pdf$/i, '')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, MAX_LENGTH)
    .trim();
  return `${base === '' ? FALLBACK : base}.pdf`;
}

/** Only plain web addresses are fetched for a document. */
export const isDocumentAddress = (url: string): boolean => /^https?:\/\//i.test(url);
