/*
 * Turns one child's details and a document kind into a titled PDF, returned as base64 text. The
 * kind picks both the title and the fixed French wording, into which the child's name, class and
 * school year are inserted as given. Nothing is read from the database here, so the caller must
 * already have checked that the parent may see this child.
 */
import type { DocumentKind } from './documents';
import type { StudentAccount } from '../accounts/access';
import { renderPdf, type PdfDocument } from '../files/pdf';

const SCHOOL_BLUE = '#1d4e89';

/** The name a family sees for each kind of document, in the viewer's header and the file. */
export const DOCUMENT_TITLES: Readonly<Record<DocumentKind, string>> = {
  bulletins: 'Bulletins scolaires',
  certificats: 'Certificat de scolarité',
  factures: 'Factures',
};

/**
 * The switch has no default, so under strict checks a new kind fails to compile until it gets its
 * own text. The year may be empty, as parentDocuments passes '' when no school year is found.
 */
function lines(kind: DocumentKind, name: string, klass: string, year: string): string[] {
  switch (kind) {
    case 'certificats':
      return [
        `# Année scolaire ${year}`,
        '',
        'La directrice de l’école Kestrevalle certifie que l’élève',
        `${name} est inscrit(e) dans l’établissement en classe de ${klass}`,
        `pour l’année scolaire ${year}.`,
        '',
        'Fait pour servir et valoir ce que de droit.',
        '',
        '# Attestation d’assurance scolaire',
        `L’élève ${name} est couvert(e) par l’assurance scolaire souscrite`,
        `par la famille pour l’année ${year}.`,
        '',
        'Document délivré par le secrétariat de l’école Kestrevalle.',
      ];
    case 'bulletins':
      return [
        `# ${name} · ${klass}`,
        '',
        'Premier et deuxième trimestres : les moyennes et appréciations',
        'de chaque matière figurent dans la page des bulletins.',
        '',
        'Appréciation générale : élève sérieux, à encourager. Le conseil des maîtres.',
      ];
    case 'factures':
      return [
        `# ${name}`,
        '',
        'Factures de septembre, octobre et novembre : cantine, garderie du soir',
        'et sorties pédagogiques, réglées par prélèvement.',
      ];
  }
}

/** One kind of documents of one child as a PDF the family can keep, print or forward. */
export function documentPdf(
  kind: DocumentKind,
  child: StudentAccount,
  className: string,
  schoolYear: string,
): PdfDocument {
  const name = `${child.firstname} ${child.lastname}`;
  return {
    title: DOCUMENT_TITLES[kind],
    colour: SCHOOL_BLUE,
    lines: lines(kind, name, className, schoolYear),
  };
}

/** The PDF's bytes as base64, as the answer carries them. */
export async function documentPdfBase64(
  kind: DocumentKind,
  child: StudentAccount,
  className: string,
  schoolYear: string,
): Promise<string> {
  // The inner parentheses matter: toString must run on the rendered bytes, not on the promise. A
  // failed render rejects and reaches the caller.
  return (await renderPdf(documentPdf(kind, child, className, schoolYear))).toString('base64');
}
