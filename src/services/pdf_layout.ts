import { rgb, type PDFFont, type PDFImage, type PDFPage, type RGB } from 'pdf-lib';

// A small layout kit for one-page documents drawn with pdf-lib: text measured and wrapped in a
// font, rows fitted into a height, boxes with rounded corners. Positions are given from the top
// of the page, as the layout is thought of; `PageFrame` turns them into PDF coordinates, whose
// origin is the page's bottom-left corner.

/** A colour as red, green and blue from 0 to 255. */
export function rgb255(red: number, green: number, blue: number): RGB {
  return rgb(red / 255, green / 255, blue / 255);
}

export interface TextStyle {
  readonly font: PDFFont;
  readonly size: number;
  readonly color: RGB;
}

export function textStyle(font: PDFFont, size: number, color: RGB): TextStyle {
  return { font, size, color };
}

/** The height of one line: from the font's ascender to its descender. */
export function lineHeight(style: TextStyle): number {
  return style.font.heightAtSize(style.size);
}

/** From the top of a line to its baseline. */
export function ascent(style: TextStyle): number {
  return style.font.heightAtSize(style.size, { descender: false });
}

export function measure(text: string, style: TextStyle): number {
  return style.font.widthOfTextAtSize(text, style.size);
}

const charSets = new WeakMap<PDFFont, Set<number>>();

function charSetOf(font: PDFFont): Set<number> {
  let set = charSets.get(font);
  if (!set) {
    set = new Set(font.getCharacterSet());
    charSets.set(font, set);
  }
  return set;
}

/** Put in place of a character that the font has no glyph for. */
export const REPLACEMENT_CHARACTER = '?';

/**
 * The text with every character that the font cannot draw replaced: by its letter without the
 * accent where the font has that ("Ł" has none, "é" becomes "e"), else by "?". Line breaks and
 * tabs become blanks. The standard fonts would otherwise fail the whole document on a single
 * character outside their encoding, and an embedded font would draw an empty box.
 */
export function drawableText(text: string, font: PDFFont): string {
  const set = charSetOf(font);
  let out = '';
  for (const char of text.replace(/[\r\n\t]+/g, ' ')) {
    if (set.has(char.codePointAt(0)!)) {
      out += char;
      continue;
    }
    const base = char.normalize('NFD').replace(/\p{M}+/gu, '');
    out += base !== '' && [...base].every((c) => set.has(c.codePointAt(0)!)) ? base : REPLACEMENT_CHARACTER;
  }
  return out;
}

/**
 * The text broken into lines no wider than `maxWidth`: at blanks where it can, inside a word
 * only when the word alone is too wide. Always at least one line.
 */
export function wrapText(text: string, style: TextStyle, maxWidth: number): string[] {
  const words = text.split(/ +/).filter((word) => word !== '');
  if (words.length === 0) return [''];
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure(candidate, style) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    // A word wider than the line is cut where it has to be.
    let rest = word;
    while (measure(rest, style) > maxWidth) {
      let cut = 1;
      const chars = [...rest];
      while (cut < chars.length && measure(chars.slice(0, cut + 1).join(''), style) <= maxWidth) cut += 1;
      lines.push(chars.slice(0, cut).join(''));
      rest = chars.slice(cut).join('');
    }
    line = rest;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** The height of a wrapped paragraph. */
export function blockHeight(lines: readonly string[], style: TextStyle): number {
  return lines.length * lineHeight(style);
}

/**
 * How many rows, from the first, fit one below the other into `available` points, with `gap`
 * points after each row (the space after the last one may run over).
 */
export function fitRows(heights: readonly number[], available: number, gap: number): number {
  let used = 0;
  let count = 0;
  for (const height of heights) {
    if (used + height > available + 1e-6) break;
    used += height + gap;
    count += 1;
  }
  return count;
}

/** Turns positions measured from the page's top into pdf-lib's coordinates. */
export class PageFrame {
  constructor(readonly page: PDFPage) {}

  get height(): number {
    return this.page.getHeight();
  }

  /** Draws one line of text whose line box starts `top` points below the page's top. */
  text(text: string, style: TextStyle, x: number, top: number): void {
    if (text === '') return;
    this.page.drawText(text, {
      x,
      y: this.height - top - ascent(style),
      size: style.size,
      font: style.font,
      color: style.color,
    });
  }

  /** Draws wrapped lines one below the other. */
  lines(lines: readonly string[], style: TextStyle, x: number, top: number): void {
    lines.forEach((line, i) => this.text(line, style, x, top + i * lineHeight(style)));
  }

  /** A horizontal line `width` points thick whose top edge lies at `top`. */
  hLine(x: number, top: number, length: number, width: number, color: RGB): void {
    this.page.drawRectangle({ x, y: this.height - top - width, width: length, height: width, color });
  }

  /** A vertical line `width` points thick whose left edge lies at `x`. */
  vLine(x: number, top: number, length: number, width: number, color: RGB): void {
    this.page.drawRectangle({ x, y: this.height - top - length, width, height: length, color });
  }

  /**
   * A box with rounded corners (radius 0 for square ones), filled and/or bordered. The border
   * is drawn inside the box's edge, so the box covers exactly what it was given.
   */
  box(options: {
    x: number;
    top: number;
    width: number;
    height: number;
    radius?: number;
    fill?: RGB;
    border?: RGB;
    borderWidth?: number;
  }): void {
    const { x, top, width, height, fill, border } = options;
    const borderWidth = border ? (options.borderWidth ?? 1) : 0;
    const inset = borderWidth / 2;
    const path = roundedRectPath(width - borderWidth, height - borderWidth, options.radius ?? 0);
    this.page.drawSvgPath(path, {
      x: x + inset,
      y: this.height - top - inset,
      color: fill,
      borderColor: border,
      borderWidth: border ? borderWidth : undefined,
    });
  }

  /** An image scaled to fit inside the box, keeping its proportions, centred in it. */
  imageFit(
    image: PDFImage,
    box: { x: number; top: number; width: number; height: number },
    opacity = 1,
  ): void {
    const scale = Math.min(box.width / image.width, box.height / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    this.page.drawImage(image, {
      x: box.x + (box.width - width) / 2,
      y: this.height - box.top - (box.height + height) / 2,
      width,
      height,
      opacity,
    });
  }
}

// The control-point distance that makes a cubic curve a quarter circle.
const KAPPA = 0.5522847498;

/** An SVG path of a rectangle with rounded corners, its origin at the top-left, y downwards. */
export function roundedRectPath(width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  if (r === 0) return `M 0 0 H ${width} V ${height} H 0 Z`;
  const k = r * KAPPA;
  return [
    `M ${r} 0`,
    `H ${width - r}`,
    `C ${width - r + k} 0 ${width} ${r - k} ${width} ${r}`,
    `V ${height - r}`,
    `C ${width} ${height - r + k} ${width - r + k} ${height} ${width - r} ${height}`,
    `H ${r}`,
    `C ${r - k} ${height} 0 ${height - r + k} 0 ${height - r}`,
    `V ${r}`,
    `C 0 ${r - k} ${r - k} 0 ${r} 0`,
    'Z',
  ].join(' ');
}
