import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

// Reading back documents the app renders: their text with positions (pdfjs-dist, as the PDF
// viewer reads them) and the fonts they embed (pdf-lib's object tree).

export interface PdfTextItem {
  text: string;
  /** From the page's left edge, in points. */
  x: number;
  /** From the page's top edge to the baseline, in points. */
  top: number;
  width: number;
  /** The glyph height, i.e. the font size. */
  size: number;
}

export interface PdfPageText {
  width: number;
  height: number;
  pageCount: number;
  items: PdfTextItem[];
}

export async function readPdfText(bytes: Uint8Array): Promise<PdfPageText> {
  const doc = await getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  try {
    const page = await doc.getPage(1);
    const { width, height } = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const items: PdfTextItem[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [, , , d, e, f] = item.transform as number[];
      items.push({ text: item.str, x: e!, top: height - f!, width: item.width, size: Math.abs(d!) });
    }
    return { width, height, pageCount: doc.numPages, items };
  } finally {
    await doc.destroy();
  }
}

/**
 * The items as a reader takes them in: line by line from the top (baselines within a point of
 * each other make one line), each line from the left.
 */
export function readingOrder(items: readonly PdfTextItem[]): PdfTextItem[] {
  const sorted = [...items].sort((a, b) => a.top - b.top);
  const lines: PdfTextItem[][] = [];
  for (const item of sorted) {
    const line = lines[lines.length - 1];
    if (line && Math.abs(line[0]!.top - item.top) <= 1) line.push(item);
    else lines.push([item]);
  }
  return lines.flatMap((line) => line.sort((a, b) => a.x - b.x));
}

/** The BaseFont names of every font the document holds ("ABCDEF+Poppins-Bold", "Helvetica"). */
export async function readPdfFontNames(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  const names: string[] = [];
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFDict)) continue;
    if (object.get(PDFName.of('Type')) !== PDFName.of('Font')) continue;
    // The descendant of a Type0 font repeats its name; count each font once.
    if (object.get(PDFName.of('Subtype')) === PDFName.of('CIDFontType2')) continue;
    const baseFont = object.get(PDFName.of('BaseFont'));
    if (baseFont instanceof PDFName) names.push(baseFont.decodeText());
  }
  return names.sort();
}

/** How many images the document embeds (an image drawn twice is embedded once). */
export async function readPdfImageCount(bytes: Uint8Array): Promise<number> {
  const doc = await PDFDocument.load(bytes);
  let count = 0;
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    const dict =
      object instanceof PDFDict ? object : 'dict' in object ? (object as { dict: PDFDict }).dict : undefined;
    if (dict?.get(PDFName.of('Subtype')) === PDFName.of('Image')) count += 1;
  }
  return count;
}

/** The document's information dictionary as key → text. */
export async function readPdfInfo(bytes: Uint8Array): Promise<Record<string, string>> {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  return Object.fromEntries(
    [
      ['title', doc.getTitle()],
      ['author', doc.getAuthor()],
      ['subject', doc.getSubject()],
      ['producer', doc.getProducer()],
      ['creator', doc.getCreator()],
    ].filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

/** The app's own logo and packaged Poppins files, read from the repository. */
export const repositoryPdfFiles = {
  logo: () => readFile(root('src/assets/images/logo-zkb-name.png')).then((b) => new Uint8Array(b)),
  font: (weight: 'Regular' | 'SemiBold' | 'Bold') => {
    const folder = { Regular: '400Regular', SemiBold: '600SemiBold', Bold: '700Bold' }[weight];
    return readFile(root(`node_modules/@expo-google-fonts/poppins/${folder}/Poppins_${folder}.ttf`)).then(
      (b) => new Uint8Array(b),
    );
  },
};
