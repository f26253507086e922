import fontkit from '@pdf-lib/fontkit';
import poppinsBoldUrl from '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf?url';
import poppinsRegularUrl from '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf?url';
import poppinsSemiBoldUrl from '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf?url';
import {
  PageSizes,
  PDFDocument,
  StandardFonts,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  type RGB,
} from 'pdf-lib';
import logoUrl from '@/assets/images/logo-zkb-name.png';
import {
  moneyText,
  type PayslipEmployee,
  type PayslipItem,
  type PayslipModel,
} from '@/models/payslip/payslip.model';
import { printShareAdapter, type PrintShareAdapter } from '@/platform/print_share';
import {
  blockHeight,
  drawableText,
  fitRows,
  lineHeight,
  measure,
  PageFrame,
  rgb255,
  textStyle,
  wrapText,
  type TextStyle,
} from '@/services/pdf_layout';

// The payslip as a one-page A4 landscape document, always in Malay. It carries the employee
// block, the earnings (the allowances), the deductions, their totals and the net pay; the
// contributions and the bank's name are not printed.

export type PoppinsWeight = 'Regular' | 'SemiBold' | 'Bold';

/** Where the document's logo and fonts come from; each load fails when its file is missing. */
export interface PayslipPdfResources {
  loadLogo(): Promise<Uint8Array>;
  loadFont(weight: PoppinsWeight): Promise<Uint8Array>;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const FONT_URLS: Record<PoppinsWeight, string> = {
  Regular: poppinsRegularUrl,
  SemiBold: poppinsSemiBoldUrl,
  Bold: poppinsBoldUrl,
};

const fontCache = new Map<PoppinsWeight, Promise<Uint8Array>>();

/**
 * The app's own files: the fonts ship with the app (the same Poppins files as the screens) and
 * are kept in memory once read; the logo is read at every rendering.
 */
export const packagedPayslipPdfResources: PayslipPdfResources = {
  loadLogo: () => fetchBytes(logoUrl),
  loadFont(weight) {
    let bytes = fontCache.get(weight);
    if (!bytes) {
      bytes = fetchBytes(FONT_URLS[weight]);
      fontCache.set(weight, bytes);
      // A failed read is tried again by the next document.
      bytes.catch(() => fontCache.delete(weight));
    }
    return bytes;
  },
};

// --- The page ---------------------------------------------------------------------------------

const [A4_LONG_SIDE, A4_SHORT_SIDE] = [PageSizes.A4[1], PageSizes.A4[0]];
/** A4 landscape: 841.89 by 595.28 points. */
export const PAGE_WIDTH = A4_LONG_SIDE;
export const PAGE_HEIGHT = A4_SHORT_SIDE;
const MARGIN = 24;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const CONTENT_HEIGHT = PAGE_HEIGHT - 2 * MARGIN;
const SECTION_GAP = 12;

const COLORS = {
  darkBlue: rgb255(21, 101, 192),
  darkGrey: rgb255(97, 97, 97),
  textGrey: rgb255(51, 51, 51),
  lineGrey: rgb255(189, 189, 189),
  paleBlue: rgb255(227, 242, 253),
  lightBlue: rgb255(144, 202, 249),
  black: rgb255(0, 0, 0),
} satisfies Record<string, RGB>;

const LOGO_BOX = 55;
const WATERMARK_BOX = 300;
const WATERMARK_OPACITY = 0.08;
const LINE = 1;
const COLUMN_PADDING_X = 10;
/** Between an item's description and its amount, so a long description never meets it. */
const ITEM_AMOUNT_GAP = 8;
const ITEM_ROW_GAP = 3;
const INFO_LABEL_WIDTH = 120;

export const TEXTS = {
  organisation: 'MAJLIS PERBANDARAN DUNMOOR',
  title: 'SLIP GAJI',
  logoPlaceholder: 'ZKB',
  earnings: 'PENDAPATAN',
  deductions: 'POTONGAN',
  description: 'BUTIRAN',
  amount: 'AMAUN',
  totalEarnings: 'JUMLAH PENDAPATAN',
  totalDeductions: 'JUMLAH POTONGAN',
  netPay: 'GAJI BERSIH',
  footer: 'SULIT DAN PERSENDIRIAN',
  missing: '-',
} as const;

/** The line that stands for the item rows that did not fit: "... dan 4 item lagi". */
export function moreItemsText(count: number): string {
  return `... dan ${count} item lagi`;
}

export function printJobName(monthYear: string): string {
  return `Slip Gaji ${monthYear}`;
}

/** "Mac 2025" gives slip_gaji_mac_2025.pdf. */
export function shareFileName(monthYear: string): string {
  return `slip_gaji_${monthYear}.pdf`.replace(/\s/g, '_').toLowerCase();
}

interface Fonts {
  regular: PDFFont;
  semiBold: PDFFont;
  bold: PDFFont;
}

interface Styles {
  organisation: TextStyle;
  title: TextStyle;
  month: TextStyle;
  logoPlaceholder: TextStyle;
  infoLabel: TextStyle;
  infoValue: TextStyle;
  columnTitle: TextStyle;
  heading: TextStyle;
  item: TextStyle;
  total: TextStyle;
  netPay: TextStyle;
  footer: TextStyle;
}

function stylesOf({ regular, semiBold, bold }: Fonts): Styles {
  return {
    organisation: textStyle(bold, 14, COLORS.darkBlue),
    title: textStyle(semiBold, 12, COLORS.darkGrey),
    month: textStyle(bold, 12, COLORS.textGrey),
    logoPlaceholder: textStyle(bold, 12, COLORS.black),
    infoLabel: textStyle(bold, 8, COLORS.textGrey),
    infoValue: textStyle(regular, 8, COLORS.textGrey),
    columnTitle: textStyle(bold, 10, COLORS.textGrey),
    heading: textStyle(semiBold, 8, COLORS.textGrey),
    item: textStyle(regular, 8, COLORS.black),
    total: textStyle(bold, 8, COLORS.textGrey),
    netPay: textStyle(bold, 9, COLORS.darkBlue),
    footer: textStyle(bold, 10, COLORS.darkGrey),
  };
}

function subsetTag(): string {
  return Array.from({ length: 6 }, () => String.fromCharCode(65 + Math.floor(Math.random() * 26))).join('');
}

/** A font from the packaged file, or Helvetica when the file cannot be read or parsed. */
async function embedPoppins(
  doc: PDFDocument,
  resources: PayslipPdfResources,
  weight: PoppinsWeight,
  fallback: () => Promise<PDFFont>,
): Promise<PDFFont> {
  try {
    const bytes = await resources.loadFont(weight);
    // A subset font is named with a tag of six capitals before its own name (ABCDEF+Poppins-Bold).
    return await doc.embedFont(bytes, { subset: true, customName: `${subsetTag()}+Poppins-${weight}` });
  } catch (error) {
    console.warn(`Poppins ${weight} is not available; the payslip uses Helvetica`, error);
    return fallback();
  }
}

async function embedLogo(doc: PDFDocument, resources: PayslipPdfResources): Promise<PDFImage | undefined> {
  try {
    return await doc.embedPng(await resources.loadLogo());
  } catch {
    // Without the logo the header shows the "ZKB" box and there is no watermark.
    return undefined;
  }
}

/** Draws the page of one payslip; every text passes through the font's character check. */
class PayslipPage {
  private readonly frame: PageFrame;

  constructor(
    page: PDFPage,
    private readonly styles: Styles,
    private readonly logo: PDFImage | undefined,
  ) {
    this.frame = new PageFrame(page);
  }

  private safe(text: string, style: TextStyle): string {
    return drawableText(text, style.font);
  }

  private width(text: string, style: TextStyle): number {
    return measure(this.safe(text, style), style);
  }

  private text(text: string, style: TextStyle, x: number, top: number): void {
    this.frame.text(this.safe(text, style), style, x, top);
  }

  private wrap(text: string, style: TextStyle, maxWidth: number): string[] {
    return wrapText(this.safe(text, style), style, maxWidth);
  }

  /** A row of a label at the left and a value at the right edge, one line high. */
  private spread(
    label: string,
    value: string,
    style: TextStyle,
    x: number,
    top: number,
    width: number,
  ): void {
    this.text(label, style, x, top);
    this.text(value, style, x + width - this.width(value, style), top);
  }

  draw(payslip: PayslipModel, monthYear: string): void {
    if (this.logo) this.buildWatermark(this.logo);
    let top = MARGIN;
    top += this._buildHeader(monthYear, top);
    top += SECTION_GAP;
    if (payslip.employee) top += this._buildEmployeeInfo(payslip.employee, top);
    top += SECTION_GAP;
    const footerHeight = lineHeight(this.styles.footer);
    const footerTop = PAGE_HEIGHT - MARGIN - footerHeight;
    this._buildMainContent(payslip, top, footerTop - SECTION_GAP - top);
    const footerWidth = this.width(TEXTS.footer, this.styles.footer);
    this.text(TEXTS.footer, this.styles.footer, MARGIN + (CONTENT_WIDTH - footerWidth) / 2, footerTop);
  }

  private buildWatermark(logo: PDFImage): void {
    this.frame.imageFit(
      logo,
      {
        x: MARGIN + (CONTENT_WIDTH - WATERMARK_BOX) / 2,
        top: MARGIN + (CONTENT_HEIGHT - WATERMARK_BOX) / 2,
        width: WATERMARK_BOX,
        height: WATERMARK_BOX,
      },
      WATERMARK_OPACITY,
    );
  }

  /** The logo, the organisation and the title, and the month box; returns its height. */
  _buildHeader(monthYear: string, top: number): number {
    const s = this.styles;
    const monthText = monthYear.toUpperCase();
    const monthBox = {
      width: this.width(monthText, s.month) + 2 * 12,
      height: lineHeight(s.month) + 2 * 6,
    };
    const titleHeight = lineHeight(s.organisation) + 2 + lineHeight(s.title);
    const height = Math.max(LOGO_BOX, titleHeight, monthBox.height);
    const centred = (h: number) => top + (height - h) / 2;

    const logoTop = centred(LOGO_BOX);
    if (this.logo) {
      this.frame.imageFit(this.logo, { x: MARGIN, top: logoTop, width: LOGO_BOX, height: LOGO_BOX });
    } else {
      this.frame.box({
        x: MARGIN,
        top: logoTop,
        width: LOGO_BOX,
        height: LOGO_BOX,
        radius: 4,
        border: COLORS.lineGrey,
        borderWidth: LINE,
      });
      const w = this.width(TEXTS.logoPlaceholder, s.logoPlaceholder);
      this.text(
        TEXTS.logoPlaceholder,
        s.logoPlaceholder,
        MARGIN + (LOGO_BOX - w) / 2,
        logoTop + (LOGO_BOX - lineHeight(s.logoPlaceholder)) / 2,
      );
    }

    const titleX = MARGIN + LOGO_BOX + 12;
    const titleTop = centred(titleHeight);
    this.text(TEXTS.organisation, s.organisation, titleX, titleTop);
    this.text(TEXTS.title, s.title, titleX, titleTop + lineHeight(s.organisation) + 2);

    const monthX = MARGIN + CONTENT_WIDTH - monthBox.width;
    const monthTop = centred(monthBox.height);
    this.frame.box({ x: monthX, top: monthTop, ...monthBox, radius: 4, fill: COLORS.paleBlue });
    this.text(monthText, s.month, monthX + 12, monthTop + 6);
    return height;
  }

  /** The employee's details in two halves on pale blue; returns its height. */
  _buildEmployeeInfo(employee: PayslipEmployee, top: number): number {
    const padding = 10;
    const halfGap = 24;
    const halfWidth = (CONTENT_WIDTH - 2 * padding - halfGap) / 2;
    const left: Array<[string, string | undefined]> = [
      ['NAMA', employee.name],
      ['NO PEKERJA', employee.staffId],
      ['JABATAN/BAHAGIAN', employee.department],
      // The payslip has no field for the post: the grade stands under this label.
      ['JAWATAN', employee.gred],
    ];
    const right: Array<[string, string | undefined]> = [
      ['NO. K/P', employee.nric],
      ['NO. KWSP', employee.kwsp],
      ['NO. AKAUN', employee.account],
    ];
    const layoutHalf = (rows: Array<[string, string | undefined]>) =>
      rows.map(([label, value]) => this._buildInfoRow(label, value, halfWidth));
    const halves = [layoutHalf(left), layoutHalf(right)];
    const halfHeight = (rows: Array<{ height: number }>) =>
      rows.reduce((sum, row) => sum + row.height, 0) + ITEM_ROW_GAP * (rows.length - 1);
    const height = 2 * padding + Math.max(...halves.map(halfHeight));

    this.frame.box({
      x: MARGIN,
      top,
      width: CONTENT_WIDTH,
      height,
      fill: COLORS.paleBlue,
      border: COLORS.lightBlue,
      borderWidth: LINE,
    });
    halves.forEach((rows, i) => {
      const x = MARGIN + padding + i * (halfWidth + halfGap);
      let rowTop = top + padding;
      for (const row of rows) {
        row.draw(x, rowTop);
        rowTop += row.height + ITEM_ROW_GAP;
      }
    });
    return height;
  }

  /** One "LABEL :" and its value, which wraps in the rest of the half. */
  _buildInfoRow(
    label: string,
    value: string | undefined,
    width: number,
  ): { height: number; draw: (x: number, top: number) => void } {
    const s = this.styles;
    const labelLines = this.wrap(`${label} :`, s.infoLabel, INFO_LABEL_WIDTH);
    const valueLines = this.wrap(value || TEXTS.missing, s.infoValue, width - INFO_LABEL_WIDTH);
    return {
      height: Math.max(blockHeight(labelLines, s.infoLabel), blockHeight(valueLines, s.infoValue)),
      draw: (x, top) => {
        this.frame.lines(labelLines, s.infoLabel, x, top);
        this.frame.lines(valueLines, s.infoValue, x + INFO_LABEL_WIDTH, top);
      },
    };
  }

  /** The bordered box with the earnings at the left and the deductions and net pay at the right. */
  _buildMainContent(payslip: PayslipModel, top: number, height: number): void {
    this.frame.box({
      x: MARGIN,
      top,
      width: CONTENT_WIDTH,
      height,
      border: COLORS.lineGrey,
      borderWidth: LINE,
    });
    const innerTop = top + LINE;
    const innerHeight = height - 2 * LINE;
    const columnWidth = (CONTENT_WIDTH - 3 * LINE) / 2;
    const leftX = MARGIN + LINE;
    const rightX = leftX + columnWidth + LINE;
    this.frame.vLine(leftX + columnWidth, innerTop, innerHeight, LINE, COLORS.lineGrey);
    this._buildEarningsColumn(payslip, { x: leftX, top: innerTop, width: columnWidth, height: innerHeight });
    this._buildDeductionsColumn(payslip, {
      x: rightX,
      top: innerTop,
      width: columnWidth,
      height: innerHeight,
    });
  }

  _buildEarningsColumn(payslip: PayslipModel, area: Area): void {
    this.buildColumn(area, TEXTS.earnings, payslip.allowances ?? [], {
      height: this.totalRowHeight(),
      draw: (x, top, width) =>
        this.spread(TEXTS.totalEarnings, moneyText(payslip.allowanceSum), this.styles.total, x, top, width),
    });
  }

  _buildDeductionsColumn(payslip: PayslipModel, area: Area): void {
    const s = this.styles;
    const netGap = 4;
    this.buildColumn(area, TEXTS.deductions, payslip.deductions ?? [], {
      height: this.totalRowHeight() + netGap + LINE + netGap + lineHeight(s.netPay),
      draw: (x, top, width) => {
        this.spread(TEXTS.totalDeductions, moneyText(payslip.deductionSum), s.total, x, top, width);
        const lineTop = top + this.totalRowHeight() + netGap;
        this.frame.hLine(x, lineTop, width, LINE, COLORS.lineGrey);
        this.spread(TEXTS.netPay, moneyText(payslip.netSum), s.netPay, x, lineTop + LINE + netGap, width);
      },
    });
  }

  private totalRowHeight(): number {
    return lineHeight(this.styles.total);
  }

  /** Title band, heading band, the items in the height left over, and the totals band. */
  private buildColumn(
    area: Area,
    title: string,
    items: readonly PayslipItem[],
    totals: { height: number; draw: (x: number, top: number, width: number) => void },
  ): void {
    const s = this.styles;
    const innerX = area.x + COLUMN_PADDING_X;
    const innerWidth = area.width - 2 * COLUMN_PADDING_X;
    let top = area.top;

    const titleWidth = this.width(title, s.columnTitle);
    this.text(title, s.columnTitle, area.x + (area.width - titleWidth) / 2, top + 6);
    top += 6 + lineHeight(s.columnTitle) + 6;
    this.frame.hLine(area.x, top, area.width, LINE, COLORS.lineGrey);
    top += LINE;

    this.spread(TEXTS.description, TEXTS.amount, s.heading, innerX, top + 5, innerWidth);
    top += 5 + lineHeight(s.heading) + 5;
    this.frame.hLine(area.x, top, area.width, LINE, COLORS.lineGrey);
    top += LINE;

    const totalsHeight = LINE + 6 + totals.height + 6;
    const totalsTop = area.top + area.height - totalsHeight;
    this.buildItems(items, { x: innerX, top: top + 6, width: innerWidth, height: totalsTop - top - 12 });

    this.frame.hLine(area.x, totalsTop, area.width, LINE, COLORS.lineGrey);
    totals.draw(innerX, totalsTop + LINE + 6, innerWidth);
  }

  /**
   * The item rows that fit, from the first. When some do not, the last row shown says how many
   * were left out, so a total never stands beside a list that silently stops short of it.
   */
  private buildItems(items: readonly PayslipItem[], area: Area): void {
    const s = this.styles;
    const rows = items.map((item) => {
      const amount = this.safe(moneyText(item.amount, ''), s.item);
      const amountWidth = measure(amount, s.item);
      const lines = this.wrap(
        item.description || TEXTS.missing,
        s.item,
        Math.max(area.width - amountWidth - ITEM_AMOUNT_GAP, 1),
      );
      return { lines, amount, amountWidth, height: blockHeight(lines, s.item) };
    });
    const heights = rows.map((row) => row.height);
    let shown = fitRows(heights, area.height, ITEM_ROW_GAP);
    let more = 0;
    if (shown < rows.length) {
      // Room for the note: give up rows from the end until it fits below the ones kept.
      const noteHeight = lineHeight(s.item);
      while (
        shown > 0 &&
        fitRows([...heights.slice(0, shown), noteHeight], area.height, ITEM_ROW_GAP) <= shown
      )
        shown -= 1;
      more = rows.length - shown;
      if (fitRows([noteHeight], area.height, ITEM_ROW_GAP) === 0) more = 0;
    }
    let top = area.top;
    for (const row of rows.slice(0, shown)) {
      // The description is never shorter than the one-line amount, which is centred beside it.
      this.frame.lines(row.lines, s.item, area.x, top);
      this.frame.text(
        row.amount,
        s.item,
        area.x + area.width - row.amountWidth,
        top + (row.height - lineHeight(s.item)) / 2,
      );
      top += row.height + ITEM_ROW_GAP;
    }
    if (more > 0) this.text(moreItemsText(more), s.item, area.x, top);
  }
}

interface Area {
  x: number;
  top: number;
  width: number;
  height: number;
}

export interface PayslipPdfOptions {
  resources?: PayslipPdfResources;
  printShare?: PrintShareAdapter;
}

/** Renders the payslip anew for every call; holds no state. */
export class PayslipPdfGenerator {
  private constructor() {}

  static async generate(
    payslip: PayslipModel,
    monthYear: string,
    resources: PayslipPdfResources = packagedPayslipPdfResources,
  ): Promise<Uint8Array> {
    // No title, author, producer or dates in the document information.
    const doc = await PDFDocument.create({ updateMetadata: false });
    doc.registerFontkit(fontkit);
    const logo = await embedLogo(doc, resources);
    let helvetica: Promise<PDFFont> | undefined;
    const fallback = () => (helvetica ??= doc.embedFont(StandardFonts.Helvetica));
    const regular = await embedPoppins(doc, resources, 'Regular', fallback);
    const bold = await embedPoppins(doc, resources, 'Bold', fallback);
    const semiBold = await embedPoppins(doc, resources, 'SemiBold', fallback);
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    new PayslipPage(page, stylesOf({ regular, semiBold, bold }), logo).draw(payslip, monthYear);
    return doc.save();
  }

  /** Prints through the system's print dialog; returns when the print job has ended. */
  static async printPdf(
    payslip: PayslipModel,
    monthYear: string,
    options: PayslipPdfOptions = {},
  ): Promise<void> {
    const bytes = await PayslipPdfGenerator.generate(payslip, monthYear, options.resources);
    await (options.printShare ?? printShareAdapter.get()).printPdf(bytes, printJobName(monthYear));
  }

  /** Offers the document to the system's share sheet as slip_gaji_<month>_<year>.pdf. */
  static async sharePdf(
    payslip: PayslipModel,
    monthYear: string,
    options: PayslipPdfOptions = {},
  ): Promise<void> {
    const bytes = await PayslipPdfGenerator.generate(payslip, monthYear, options.resources);
    await (options.printShare ?? printShareAdapter.get()).sharePdf(bytes, shareFileName(monthYear));
  }
}
