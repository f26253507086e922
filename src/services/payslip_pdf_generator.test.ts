/*
 * Renders sample payslips to real PDF bytes and reads those bytes back, so the checks cover what
 * stands on the page and not which drawing calls were made. JSON goes through
 * PayslipModel.fromJson into the generator, and the reader helpers return text items with position
 * and size, font names, the image count and the document information. Expected positions are
 * worked out from the page's margins, gaps and paddings, so a layout change in the generator has
 * to be matched by the numbers here. The last group passes a fake print and share adapter to the
 * generator and looks at the bytes and names it received.
 */
import { writeFile } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayslipModel } from '@/models/payslip/payslip.model';
import { FakePrintShare } from '@/platform/print_share.fake';
import {
  moreItemsText,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  PayslipPdfGenerator,
  printJobName,
  shareFileName,
  type PayslipPdfResources,
} from '@/services/payslip_pdf_generator';
import {
  readPdfFontNames,
  readPdfInfo,
  readPdfImageCount,
  readPdfText,
  readingOrder,
  repositoryPdfFiles,
  type PdfTextItem,
} from '@tests/support/pdf_reading';

/**
 * Takes no argument, so it can stand in for the logo loader and for the font loader alike. It
 * rejects rather than throws, as a failed file read does.
 */
const missing = () => Promise.reject(new Error('not packaged'));

/**
 * Passed explicitly, so these tests do not go through the generator's default resources, which
 * load by fetch.
 */
const RESOURCES: PayslipPdfResources = {
  loadLogo: repositoryPdfFiles.logo,
  loadFont: repositoryPdfFiles.font,
};
const NO_LOGO: PayslipPdfResources = { ...RESOURCES, loadLogo: missing };
const NO_FONTS: PayslipPdfResources = { ...RESOURCES, loadFont: missing };

/**
 * Amounts come both as strings and as numbers, and one deduction has no description and a negative
 * amount. The sums agree with the rows: 305.80 + 14.75 - 12.50 + 204.35 = 512.40, and 3280.00 -
 * 512.40 = 2767.60. The bank and the contributions are filled in so that tests can show they stay
 * off the page.
 */
const FULL_JSON = {
  date: '2025-03-31',
  employee: {
    name: 'Nur Aisyah binti Kamarudin',
    staff_id: 'MPD0412',
    deparment: 'Jabatan Khidmat Pengurusan',
    gred: 'N19',
    nric: '920415-10-5524',
    kwsp: '18273645',
    bank: 'Bank Islam Malaysia Berhad',
    account: '12029010045821',
  },
  allowance_sum: '3280.00',
  deduction_sum: 512.4,
  contribution_sum: '401.50',
  net_sum: '2767.60',
  allowances: [
    { description: 'Gaji Pokok', amount: '2780.00' },
    { description: 'Elaun Perumahan', amount: 300 },
    { description: 'Bantuan Sara Hidup', amount: '200.00' },
  ],
  deductions: [
    { description: 'KWSP (11%)', amount: '305.80' },
    { description: 'PERKESO', amount: '14.75' },
    { description: null, amount: '-12.5' },
    { description: 'Potongan Koperasi', amount: '204.35' },
  ],
  contributions: [{ description: 'KWSP Majikan', amount: '401.50' }],
};

/**
 * Builds a new model for each call, because some tests change the employee or an item on theirs.
 */
const full = () => PayslipModel.fromJson(FULL_JSON);

// Set PAYSLIP_PDF_OUT=/tmp/payslip to keep the documents for a look (pdftoppm -png ...).
async function render(name: string, payslip: PayslipModel, resources = RESOURCES): Promise<Uint8Array> {
  // The month is fixed here, which is why the tests look for "MAC 2025". The name serves the kept
  // file alone, so a later rendering under the same name overwrites the earlier one.
  const bytes = await PayslipPdfGenerator.generate(payslip, 'Mac 2025', resources);
  const out = process.env.PAYSLIP_PDF_OUT;
  if (out) await writeFile(`${out}_${name}.pdf`, bytes);
  return bytes;
}

const texts = (items: PdfTextItem[]) => items.map((item) => item.text);
/**
 * Matches the whole text and returns the first hit, so for a text printed in both columns, such as
 * AMAUN, it gives just one of the two. On a miss the error lists what was printed.
 */
const find = (items: PdfTextItem[], text: string) => {
  const item = items.find((i) => i.text === text);
  if (!item) throw new Error(`"${text}" is not printed; printed: ${texts(items).join(' | ')}`);
  return item;
};

// Takes the console.warn spies off again even when a test fails halfway, so their call counts
// start afresh.
afterEach(() => vi.restoreAllMocks());

describe('PayslipPdfGenerator.generate', () => {
  it('prints one A4 landscape page in Poppins, without document information', async () => {
    const bytes = await render('full', full());
    const page = await readPdfText(bytes);
    expect(page.pageCount).toBe(1);
    expect([page.width, page.height]).toEqual([PAGE_WIDTH, PAGE_HEIGHT]);
    // The constants come from the generator itself, so the literal sizes are checked as well: a
    // wrong constant would still equal the page made from it.
    expect(page.width).toBeCloseTo(841.89, 2);
    expect(page.height).toBeCloseTo(595.28, 2);
    const fonts = await readPdfFontNames(bytes);
    // Subset fonts carry a six-letter tag before their name.
    expect(fonts.map((name) => name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
      'Poppins-Bold',
      'Poppins-Regular',
      'Poppins-SemiBold',
    ]);
    // The tag is drawn at random for every embedded font, so its form is tested and not its
    // letters.
    expect(fonts.every((name) => /^[A-Z]{6}\+/.test(name))).toBe(true);
    expect(await readPdfInfo(bytes)).toEqual({});
  });

  it('prints the header, the employee block, both columns and the footer in reading order', async () => {
    const { items } = await readPdfText(await render('full', full()));
    // The page is drawn column by column, so the items have to be sorted by position first. JUMLAH
    // POTONGAN comes before JUMLAH PENDAPATAN because both totals bands end at the same height,
    // but the deductions band also holds a rule and the net pay and so starts higher. The "-"
    // before -12.50 stands for the deduction without a description.
    expect(texts(readingOrder(items))).toEqual([
      'MAJLIS PERBANDARAN DUNMOOR',
      'MAC 2025',
      'SLIP GAJI',
      'NAMA :',
      'Nur Aisyah binti Kamarudin',
      'NO. K/P :',
      '920415-10-5524',
      'NO PEKERJA :',
      'MPD0412',
      'NO. KWSP :',
      '18273645',
      'JABATAN/BAHAGIAN :',
      'Jabatan Khidmat Pengurusan',
      'NO. AKAUN :',
      '12029010045821',
      'JAWATAN :',
      'N19',
      'PENDAPATAN',
      'POTONGAN',
      'BUTIRAN',
      'AMAUN',
      'BUTIRAN',
      'AMAUN',
      'Gaji Pokok',
      '2780.00',
      'KWSP (11%)',
      '305.80',
      'Elaun Perumahan',
      '300.00',
      'PERKESO',
      '14.75',
      'Bantuan Sara Hidup',
      '200.00',
      '-',
      '-12.50',
      'Potongan Koperasi',
      '204.35',
      'JUMLAH POTONGAN',
      'RM 512.40',
      'JUMLAH PENDAPATAN',
      'RM 3280.00',
      'GAJI BERSIH',
      'RM 2767.60',
      'SULIT DAN PERSENDIRIAN',
    ]);
  });

  it.each([
    { text: 'MAJLIS PERBANDARAN DUNMOOR', size: 14 },
    { text: 'SLIP GAJI', size: 12 },
    { text: 'MAC 2025', size: 12 },
    { text: 'NAMA :', size: 8 },
    { text: 'Nur Aisyah binti Kamarudin', size: 8 },
    { text: 'PENDAPATAN', size: 10 },
    { text: 'AMAUN', size: 8 },
    { text: 'Gaji Pokok', size: 8 },
    { text: 'JUMLAH PENDAPATAN', size: 8 },
    { text: 'GAJI BERSIH', size: 9 },
    { text: 'RM 2767.60', size: 9 },
    { text: 'SULIT DAN PERSENDIRIAN', size: 10 },
  ])('prints "$text" at $size points', async ({ text, size }) => {
    const { items } = await readPdfText(await render('full', full()));
    expect(find(items, text).size).toBeCloseTo(size, 3);
  });

  it('keeps everything inside the margins: the header at the top, the footer at the bottom', async () => {
    const { items } = await readPdfText(await render('full', full()));
    for (const item of items) {
      expect(item.x).toBeGreaterThanOrEqual(24);
      // The extra 0.01 allows for rounding in texts that end exactly at the right margin.
      expect(item.x + item.width).toBeLessThanOrEqual(PAGE_WIDTH - 24 + 0.01);
      expect(item.top).toBeGreaterThan(24);
      expect(item.top).toBeLessThan(PAGE_HEIGHT - 24);
    }
    const footer = find(items, 'SULIT DAN PERSENDIRIAN');
    // Centred across the width, its line box ending on the bottom margin (descender 3.5 at 10 pt).
    expect(footer.x + footer.width / 2).toBeCloseTo(PAGE_WIDTH / 2, 1);
    // An item's top is the distance from the page's top edge to its baseline, here 595.28 - 24 -
    // 3.5 = 567.78.
    expect(footer.top).toBeCloseTo(PAGE_HEIGHT - 24 - 3.5, 1);
    // The month's box ends at the right margin and has 12 points of padding inside, so the text
    // ends at 841.89 - 24 - 12 = 805.89.
    expect(find(items, 'MAC 2025').x + find(items, 'MAC 2025').width).toBeCloseTo(PAGE_WIDTH - 24 - 12, 1);
  });

  it('leaves the employee block out without an employee: header and main box 24 points apart', async () => {
    const withEmployee = (await readPdfText(await render('full', full()))).items;
    const payslip = full();
    payslip.employee = undefined;
    const { items } = await readPdfText(await render('no_employee', payslip));
    expect(texts(items)).not.toContain('NAMA :');
    expect(texts(items)).not.toContain('Nur Aisyah binti Kamarudin');
    // Header 55 high from the margin, two gaps of 12, the box's 1-point border, the band's 6
    // points, then the baseline 10.5 points below (Poppins' ascender at 10 points).
    expect(find(items, 'PENDAPATAN').top).toBeCloseTo(24 + 55 + 12 + 12 + 1 + 6 + 10.5, 1);
    // A loose lower bound: the block has 20 points of padding, 9 points between its four left
    // rows, and four lines of 8-point text.
    expect(find(withEmployee, 'PENDAPATAN').top).toBeGreaterThan(find(items, 'PENDAPATAN').top + 40);
    // The bottom of the page stays where it was.
    expect(find(items, 'GAJI BERSIH').top).toBeCloseTo(find(withEmployee, 'GAJI BERSIH').top, 3);
  });

  it("prints the empty earnings column with its bands and the server's total", async () => {
    // With no rows a computed sum would be zero, so RM 150.00 can come only from allowance_sum.
    const payslip = PayslipModel.fromJson({ ...FULL_JSON, allowances: undefined, allowance_sum: '150' });
    const { items } = await readPdfText(await render('no_allowances', payslip));
    expect(texts(items)).toContain('PENDAPATAN');
    expect(texts(items).filter((t) => t === 'BUTIRAN')).toHaveLength(2);
    expect(texts(items)).not.toContain('Gaji Pokok');
    expect(texts(items)).toContain('RM 150.00');
  });

  it('prints nothing of the contributions', async () => {
    const without = PayslipModel.fromJson({ ...FULL_JSON, contributions: [], contribution_sum: null });
    const a = texts((await readPdfText(await render('full', full()))).items);
    const b = texts((await readPdfText(await render('no_contributions', without))).items);
    expect(a).toEqual(b);
    expect(a).not.toContain('KWSP Majikan');
    // Joining the texts finds the bank's name inside a longer text too. The account number beside
    // it in the data is printed.
    expect(a.join(' ')).not.toContain('Bank Islam');
  });

  it.each([
    { sum: '-12.5', shown: 'RM -12.50' },
    { sum: '1,234.50', shown: 'RM 1234.50' },
    { sum: 'RM 12', shown: 'RM 12.00' },
    { sum: null, shown: 'RM 0.00' },
    // Still no number: printed as it came rather than as a made-up zero.
    { sum: 'belum dikira', shown: 'belum dikira' },
  ])('prints a net pay of $sum as "$shown"', async ({ sum, shown }) => {
    const { items } = await readPdfText(await render('money', PayslipModel.fromJson({ net_sum: sum })));
    const net = find(items, 'GAJI BERSIH');
    // The amount is found by its place, on the label's baseline and to its right, since its text
    // is what is being tested and other totals may read the same.
    const value = items.find((item) => Math.abs(item.top - net.top) < 0.5 && item.x > net.x);
    expect(value?.text).toBe(shown);
  });

  it('wraps a long description beside its amount, which stays on the right edge', async () => {
    const long =
      'Potongan Pinjaman Perumahan Kerajaan Bahagian Pinjaman Perumahan (LPPSA) bagi tempoh ke-144';
    const payslip = PayslipModel.fromJson({ deductions: [{ description: long, amount: '1250.00' }] });
    const { items } = await readPdfText(await render('long', payslip));
    const amount = find(items, '1250.00');
    // The description contains a hyphen in "ke-144", so a printed "-" placeholder would otherwise
    // count as one of its parts.
    const parts = items.filter((item) => item.size === 8 && long.includes(item.text) && item.text !== '-');
    expect(parts.length).toBeGreaterThan(1);
    // Joining with single spaces gives back the description, so the wrapping broke at spaces and
    // lost no word.
    expect(parts.map((p) => p.text).join(' ')).toBe(long);
    for (const part of parts) expect(part.x + part.width).toBeLessThan(amount.x);
    // The amount stands in the middle of the description's lines.
    const middle = (parts[0]!.top + parts[parts.length - 1]!.top) / 2;
    // Zero decimals means within half a point. The generator centres the one-line amount in the
    // row's height, so with two lines it sits half a line below the first.
    expect(amount.top).toBeCloseTo(middle, 0);
  });
});

describe('too many item rows', () => {
  // Numbering from 1 lets a test see which rows were kept and in what order; Potongan 3 has the
  // amount 3.00. Each description is short enough for one line, so the rows are equally high.
  const manyDeductions = (count: number) =>
    PayslipModel.fromJson({
      ...FULL_JSON,
      deductions: Array.from({ length: count }, (_, i) => ({
        description: `Potongan ${i + 1}`,
        amount: (i + 1).toFixed(2),
      })),
    });

  it('says how many rows were left out on the last row that fits; totals and footer stay', async () => {
    const full_ = (await readPdfText(await render('full', full()))).items;
    const { items } = await readPdfText(await render('many', manyDeductions(60)));
    const shown = items.filter((item) => /^Potongan \d+$/.test(item.text)).map((item) => item.text);
    const note = items.find((item) => item.text.startsWith('... dan '));
    // Keeps the comparison below from passing on an empty or nearly empty list.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => `Potongan ${i + 1}`));
    // Shown and left-out rows must add up to 60: with 20 shown, the note has to speak of 40.
    expect(note?.text).toBe(moreItemsText(60 - shown.length));
    const lastRow = items.find((item) => item.text === shown[shown.length - 1])!;
    expect(note!.top).toBeGreaterThan(lastRow.top);
    // The note stays above the totals band.
    expect(note!.top).toBeLessThan(find(items, 'JUMLAH POTONGAN').top - 11);
    for (const text of ['JUMLAH POTONGAN', 'GAJI BERSIH', 'SULIT DAN PERSENDIRIAN'])
      expect(find(items, text).top).toBeCloseTo(find(full_, text).top, 3);
  });

  it('prints every row without a note when they just fit', async () => {
    const { items } = await readPdfText(await render('many', manyDeductions(60)));
    const fitting = items.filter((item) => /^Potongan \d+$/.test(item.text)).length;
    // The note is as high as a one-line row. If 20 rows and the note fill the area, 21 rows fit
    // without a note, hence the one added here.
    const exact = (await readPdfText(await render('exact', manyDeductions(fitting + 1)))).items;
    expect(exact.filter((item) => /^Potongan \d+$/.test(item.text))).toHaveLength(fitting + 1);
    expect(exact.some((item) => item.text.startsWith('... dan '))).toBe(false);
  });
});

describe('resources that are missing', () => {
  it('prints the bordered "ZKB" box and no watermark without the logo', async () => {
    const withLogo = await render('full', full());
    const bytes = await render('no_logo', full(), NO_LOGO);
    const { items } = await readPdfText(bytes);
    const zkb = find(items, 'ZKB');
    expect(zkb.size).toBeCloseTo(12, 3);
    // The placeholder is centred in the 55-point logo box at the left margin: 24 + 27.5 = 51.5.
    expect(zkb.x + zkb.width / 2).toBeCloseTo(24 + 55 / 2, 1);
    // The header logo and the watermark use the same image, so a count of zero covers both.
    expect(await readPdfImageCount(bytes)).toBe(0);
    expect(await readPdfImageCount(withLogo)).toBeGreaterThan(0);
    expect(texts((await readPdfText(withLogo)).items)).not.toContain('ZKB');
  });

  it('prints in Helvetica without the font files, with the same texts', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bytes = await render('helvetica', full(), NO_FONTS);
    // The three weights share one fallback font, which is embedded once, so a single name is
    // listed.
    expect(await readPdfFontNames(bytes)).toEqual(['Helvetica']);
    // One warning for each weight. Regular is embedded first, so the first warning names it.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(String(warn.mock.calls[0]?.[0])).toContain('Poppins Regular');
    const helvetica = texts(readingOrder((await readPdfText(bytes)).items));
    const poppins = texts(readingOrder((await readPdfText(await render('full', full()))).items));
    // Equal lists also mean that no text wraps differently in the two fonts, so the sample data
    // must stay short enough for both.
    expect(helvetica).toEqual(poppins);
  });

  // Each character that cannot be drawn becomes one question mark, so three give "???". Poppins
  // has the Ł and Helvetica does not, while ễ is reduced to a plain e for Helvetica. The line
  // break in the first name turns into a space.
  it.each([
    {
      fonts: 'Poppins',
      resources: RESOURCES,
      name: 'Lim 王小明 Łucja\nÉlodie',
      printed: 'Lim ??? Łucja Élodie',
    },
    {
      fonts: 'Helvetica',
      resources: NO_FONTS,
      name: 'Lim 王小明 Łucja Nguyễn Élodie',
      printed: 'Lim ??? ?ucja Nguyen Élodie',
    },
  ])('replaces the characters $fonts cannot draw and still makes the document', async (row) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const payslip = full();
    payslip.employee!.name = row.name;
    // Item descriptions are drawn along another path than the employee block, so the replacement
    // is checked there too.
    payslip.allowances![0]!.description = '工资 Gaji';
    const { items } = await readPdfText(await render(`chars_${row.fonts}`, payslip, row.resources));
    expect(texts(items)).toContain(row.printed);
    expect(texts(items)).toContain('?? Gaji');
  });
});

describe('print and share', () => {
  it.each([
    { month: 'Mac 2025', job: 'Slip Gaji Mac 2025', file: 'slip_gaji_mac_2025.pdf' },
    { month: 'Disember 2024', job: 'Slip Gaji Disember 2024', file: 'slip_gaji_disember_2024.pdf' },
  ])('$month prints as "$job" and shares as $file', async ({ month, job, file }) => {
    // The job name keeps the month as given; the file name is put in lower case with underscores
    // for spaces.
    expect(printJobName(month)).toBe(job);
    expect(shareFileName(month)).toBe(file);
    const printShare = new FakePrintShare();
    await PayslipPdfGenerator.printPdf(full(), month, { resources: RESOURCES, printShare });
    await PayslipPdfGenerator.sharePdf(full(), month, { resources: RESOURCES, printShare });
    // The fake records its calls in order, so this also shows that each method made one call, of
    // its own kind and with its own name.
    expect(printShare.calls.map((call) => [call.kind, call.name])).toEqual([
      ['print', job],
      ['share', file],
    ]);
    for (const call of printShare.calls) {
      // A PDF file begins with these five characters.
      expect(new TextDecoder().decode(call.bytes.slice(0, 5))).toBe('%PDF-');
      expect(texts((await readPdfText(call.bytes)).items)).toContain(month.toUpperCase());
    }
  });

  it('lets a failing print reach the caller', async () => {
    const printShare = new FakePrintShare();
    // The generator does not catch adapter errors, so the caller gets this error with its message
    // unchanged.
    printShare.failPrint = new Error('Printer unavailable');
    await expect(
      PayslipPdfGenerator.printPdf(full(), 'Mac 2025', { resources: RESOURCES, printShare }),
    ).rejects.toThrow('Printer unavailable');
  });
});
