import { PDFDocument, rgb, StandardFonts, type Color } from 'pdf-lib';

/** A one-page A4 document of plain text in Helvetica, under a coloured title band. */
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
const BAND_HEIGHT = 64;
const BODY_SIZE = 11;
const LEADING = 16;
const INK = rgb(0.133, 0.133, 0.133);

function colourOf(hex: string): Color {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return rgb(((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255);
}

/** The file's bytes: the same for the same document, so its ETag holds across restarts. */
export async function renderPdf(doc: PdfDocument): Promise<Buffer> {
  // No creation or modification date: they would change the bytes at every start.
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.setTitle(doc.title);
  pdf.setProducer('Kestrevalle');
  const regular = pdf.embedStandardFont(StandardFonts.Helvetica);
  const bold = pdf.embedStandardFont(StandardFonts.HelveticaBold);
  const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  page.drawRectangle({
    x: 0,
    y: PAGE_HEIGHT - BAND_HEIGHT,
    width: PAGE_WIDTH,
    height: BAND_HEIGHT,
    color: colourOf(doc.colour),
  });
  page.drawText(doc.title, {
    x: MARGIN,
    y: PAGE_HEIGHT - 40,
    size: 20,
    font: bold,
    color: rgb(1, 1, 1),
  });
  let y = PAGE_HEIGHT - BAND_HEIGHT - 40;
  for (const line of doc.lines) {
    if (y < MARGIN) break;
    const heading = line.startsWith('# ');
    const text = heading ? line.slice(2) : line;
    if (text !== '') {
      page.drawText(text, {
        x: MARGIN,
        y,
        size: heading ? BODY_SIZE + 2 : BODY_SIZE,
        font: heading ? bold : regular,
        color: INK,
      });
    }
    y -= heading ? LEADING + 4 : LEADING;
  }
  page.drawText('École Kestrevalle', {
    x: MARGIN,
    y: 32,
    size: 8,
    font: regular,
    color: rgb(0.6, 0.6, 0.6),
  });
  // A classic cross-reference table rather than object streams: the widest choice of readers.
  return Buffer.from(await pdf.save({ useObjectStreams: false }));
}
