import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

// PDFs the server hands out. Each page carries a large "Page N" so a browser test can tell from a
// screenshot or the text layer which page the viewer shows.

const A4: [number, number] = [595.28, 841.89];
const PAGE_COUNT = 3;

export interface Documents {
  handbook: Uint8Array;
  circular: Uint8Array;
}

async function buildPdf(title: string, subtitle: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setAuthor('Majlis Perbandaran Dunmoor');
  // Fixed dates keep the bytes the same from run to run.
  const fixedDate = new Date(Date.UTC(2025, 0, 1));
  pdf.setCreationDate(fixedDate);
  pdf.setModificationDate(fixedDate);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= PAGE_COUNT; n += 1) {
    const page = pdf.addPage(A4);
    const [width, height] = A4;
    const big = `Page ${n}`;
    const bigSize = 72;
    page.drawText(big, {
      x: (width - bold.widthOfTextAtSize(big, bigSize)) / 2,
      y: height / 2,
      size: bigSize,
      font: bold,
      color: rgb(0.1, 0.2, 0.45),
    });
    page.drawText(title, { x: 50, y: height - 70, size: 20, font: bold });
    page.drawText(subtitle, { x: 50, y: height - 95, size: 12, font: regular, color: rgb(0.35, 0.35, 0.35) });
    page.drawText(`${n} / ${PAGE_COUNT}`, { x: width - 90, y: 40, size: 11, font: regular });
  }
  return pdf.save();
}

let built: Promise<Documents> | undefined;

/** Built once per process and shared by every server started in it. */
export function loadDocuments(): Promise<Documents> {
  built ??= (async () => ({
    handbook: await buildPdf('Buku Panduan Kakitangan', 'Majlis Perbandaran Dunmoor - Staff Handbook'),
    circular: await buildPdf('Pekeliling Am Bil. 3/2025', 'Majlis Perbandaran Dunmoor - Public Circular'),
  }))();
  return built;
}

/** Bytes served with a PDF content type that no PDF reader can open. */
export const BROKEN_PDF_BYTES = Buffer.from(
  '<html><body>This is not a PDF document.</body></html>\n',
  'utf8',
);
