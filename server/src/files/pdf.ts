/** A one-page PDF 1.4 of plain text, written by hand: Helvetica, WinAnsi encoding, A4. */

export interface PdfDocument {
  title: string;
  /** Band colour behind the title, "#rrggbb". */
  colour: string;
  /** Body lines; "" leaves a blank line, a line starting with "# " is a bold heading. */
  lines: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11;
const LEADING = 16;

// WinAnsi bytes of the characters outside Latin-1 that French text uses.
const WIN_ANSI_EXTRAS: Readonly<Record<string, number>> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  Œ: 0x8c,
  œ: 0x9c,
};

/** A PDF literal string: WinAnsi bytes, the non-ASCII ones as octal escapes. */
function literal(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    const byte = WIN_ANSI_EXTRAS[char] ?? (code < 0x20 || code > 0xff ? 0x3f : code);
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

function rgb(colour: string): string {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [value >> 16, value >> 8, value].map((c) => ((c & 0xff) / 255).toFixed(3)).join(' ');
}

function pageContent(doc: PdfDocument): string {
  const bandHeight = 64;
  const ops = [
    `${rgb(doc.colour)} rg`,
    `0 ${PAGE_HEIGHT - bandHeight} ${PAGE_WIDTH} ${bandHeight} re f`,
    'BT',
    '1 1 1 rg',
    '/F2 20 Tf',
    `${MARGIN} ${PAGE_HEIGHT - 40} Td`,
    `${literal(doc.title)} Tj`,
    'ET',
    '0.133 0.133 0.133 rg',
  ];
  let y = PAGE_HEIGHT - bandHeight - 40;
  for (const line of doc.lines) {
    if (y < MARGIN) break;
    const heading = line.startsWith('# ');
    const text = heading ? line.slice(2) : line;
    if (text !== '') {
      ops.push(
        'BT',
        heading ? `/F2 ${BODY_SIZE + 2} Tf` : `/F1 ${BODY_SIZE} Tf`,
        `${MARGIN} ${y} Td`,
        `${literal(text)} Tj`,
        'ET',
      );
    }
    y -= heading ? LEADING + 4 : LEADING;
  }
  ops.push(
    `0.6 0.6 0.6 rg`,
    'BT',
    '/F1 8 Tf',
    `${MARGIN} 32 Td`,
    `${literal('École Kestrevalle')} Tj`,
    'ET',
  );
  return `${ops.join('\n')}\n`;
}

/** The file's bytes. Every byte is ASCII apart from the binary marker, so offsets are lengths. */
export function renderPdf(doc: PdfDocument): Buffer {
  const content = pageContent(doc);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    `<< /Title ${literal(doc.title)} /Producer (Kestrevalle) >>`,
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const text = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    offsets.push(offset);
    offset += text.length;
    parts.push(text);
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
