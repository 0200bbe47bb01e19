/*
 * Builds the HTML pages a parent opens: report cards, certificates or invoices for one child. The
 * entry function escapes the child's name and the class name once, then picks a builder by
 * document kind; the builder returns "sheet" blocks, which a shared wrapper places in a styled
 * French page. Grades, remarks and invoice lines come from constant tables, varied by arithmetic
 * on the child's id, so the same child gets the same figures on each call. No state is kept
 * between calls.
 */
import type { StudentAccount } from '../accounts/access';

/** The document kinds a parent may open, as the last segment of "parent-documents/<kind>". */
export const DOCUMENT_KINDS = ['bulletins', 'certificats', 'factures'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

/**
 * Narrows an untrusted value to DocumentKind. The tuple is widened to strings because includes()
 * on the literal type would reject an arbitrary string at compile time.
 */
export const isDocumentKind = (kind: unknown): kind is DocumentKind =>
  typeof kind === 'string' && (DOCUMENT_KINDS as readonly string[]).includes(kind);

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "a<b" becomes
 * "a&lt;b". Applying it twice to the same text would show the entities to the reader.
 */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

const STYLE = `
  body { margin: 0; padding: 16px; font-family: Roboto, Arial, sans-serif; background: #f4f5f7; color: #222; }
  .sheet { background: #fff; border-radius: 8px; padding: 16px; margin-bottom: 16px; box-shadow: 0 1px 3px rgba(0,0,0,.2); }
  h1 { font-size: 20px; color: #1d4e89; margin: 0 0 4px; }
  h2 { font-size: 16px; margin: 0 0 12px; color: #555; font-weight: normal; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e3e3e3; }
  th { color: #1d4e89; }
  .total { font-weight: bold; }
  .note { font-size: 13px; color: #666; }`;

/**
 * Escapes the title itself but inserts body as finished HTML, since escaping it here would show
 * the tags as text. Text placed in body therefore has to be escaped before this call.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>`;
}

const GRADES: readonly [string, number, string][] = [
  ['Français', 15.5, 'Très bon trimestre, lecture fluide.'],
  ['Mathématiques', 14, 'Bonne maîtrise du calcul mental.'],
  ['Sciences', 16, 'Curieux et investi.'],
  ['Histoire-géographie', 13.5, 'Des progrès à confirmer.'],
  ['Anglais', 15, 'Participation active.'],
  ['Éducation physique', 17, 'Excellent esprit d’équipe.'],
];

/**
 * Expects name and klass already escaped, because both go straight into the markup.
 */
function reportCards(child: StudentAccount, name: string, klass: string): string {
  const terms = ['Premier trimestre', 'Deuxième trimestre'];
  return terms
    .map((term, t) => {
      // The deduction is 0, 0.5 or 1 point and shifts with child, subject and term. For child id
      // 4, French in the first term gives (4 + 0 + 0) % 3 = 1, so 15.5 - 0.5 prints as "15,0 /
      // 20"; the second term gives 2, hence "14,5 / 20".
      const rows = GRADES.map(
        ([subject, grade, remark], i) =>
          `<tr><td>${subject}</td><td>${(grade - ((child.id + i + t) % 3) * 0.5).toFixed(1).replace('.', ',')} / 20</td><td>${remark}</td></tr>`,
      ).join('\n');
      return `<div class="sheet"><h1>Bulletin scolaire &ndash; ${term}</h1><h2>${name} &middot; ${klass}</h2>
<table><thead><tr><th>Matière</th><th>Moyenne</th><th>Appréciation</th></tr></thead><tbody>
${rows}
</tbody></table>
<p class="note">Appréciation générale : élève sérieux, à encourager. Le conseil des maîtres.</p></div>`;
    })
    .join('\n');
}

function certificates(name: string, klass: string, year: string): string {
  return `<div class="sheet"><h1>Certificat de scolarité</h1><h2>Année scolaire ${year}</h2>
<p>La directrice de l'école Kestrevalle certifie que l'élève <b>${name}</b> est inscrit(e) dans l'établissement
en classe de <b>${klass}</b> pour l'année scolaire ${year}.</p>
<p>Fait pour servir et valoir ce que de droit.</p>
<p class="note">Document délivré par le secrétariat de l'école Kestrevalle.</p></div>
<div class="sheet"><h1>Attestation d'assurance scolaire</h1>
<p>L'élève <b>${name}</b> est couvert(e) par l'assurance scolaire souscrite par la famille pour l'année ${year}.</p></div>`;
}

const INVOICE_LINES: readonly [string, number][] = [
  ['Cantine (18 repas)', 72.9],
  ['Garderie du soir', 36],
  ['Sortie pédagogique', 12.5],
];

function invoices(child: StudentAccount, name: string): string {
  const months = ['Septembre', 'Octobre', 'Novembre'];
  return months
    .map((month, m) => {
      // Takes two or three lines depending on parity. Child id 1 in September gives 2 + 1 = 3
      // lines, totalling "121,40 €"; in October (1 + 1) % 2 is 0, so two lines total "108,90 €".
      const lines = INVOICE_LINES.slice(0, 2 + ((m + child.id) % 2));
      const total = lines.reduce((sum, [, amount]) => sum + amount, 0);
      const euros = (value: number) => `${value.toFixed(2).replace('.', ',')} €`;
      // The number joins the child's id, padded to three digits, and the month's position counted
      // from 1: child 7 in September gets "2026-007-1". Longer ids are not cut.
      return `<div class="sheet"><h1>Facture n° ${2026}-${String(child.id).padStart(3, '0')}-${m + 1}</h1><h2>${month} &middot; ${name}</h2>
<table><thead><tr><th>Prestation</th><th>Montant</th></tr></thead><tbody>
${lines.map(([label, amount]) => `<tr><td>${label}</td><td>${euros(amount)}</td></tr>`).join('\n')}
<tr class="total"><td>Total</td><td>${euros(total)}</td></tr>
</tbody></table><p class="note">Réglée par prélèvement.</p></div>`;
    })
    .join('\n');
}

/** A complete French HTML page of one kind of documents for one child. */
export function documentPage(
  kind: DocumentKind,
  child: StudentAccount,
  className: string,
  schoolYear: string,
): string {
  // Escaped here for the sheets, while the titles below pass the raw first name because page()
  // escapes its title; using the escaped name there would escape it twice.
  const name = escapeHtml(`${child.firstname} ${child.lastname}`);
  const klass = escapeHtml(className);
  // There is no default case: under strict null checks, a kind added to DOCUMENT_KINDS without a
  // case here fails to compile.
  switch (kind) {
    case 'bulletins':
      return page(`Bulletins de ${child.firstname}`, reportCards(child, name, klass));
    case 'certificats':
      return page(`Certificats de ${child.firstname}`, certificates(name, klass, schoolYear));
    case 'factures':
      return page(`Factures de ${child.firstname}`, invoices(child, name));
  }
}
