/*
 * Checks the text and row helpers of the layout kit against real Helvetica metrics rather than
 * mocked widths. One style at size 10 is made before the tests and shared by them, since embedding
 * a font is asynchronous. The tables give inputs with their expected lines, row counts or drawable
 * text.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  drawableText,
  fitRows,
  measure,
  rgb255,
  textStyle,
  wrapText,
  type TextStyle,
} from '@/services/pdf_layout';

let style: TextStyle;

beforeAll(async () => {
  const doc = await PDFDocument.create();
  style = textStyle(await doc.embedFont(StandardFonts.Helvetica), 10, rgb255(0, 0, 0));
});

describe('wrapText', () => {
  // Each row wraps at the width of its `fits` text.
  it.each([
    { text: '', fits: 'aaaa', lines: [''] },
    { text: 'aaaa bbbb', fits: 'aaaa bbbb', lines: ['aaaa bbbb'] },
    { text: 'aaaa bbbb cccc', fits: 'aaaa bbbb', lines: ['aaaa bbbb', 'cccc'] },
    { text: '  aaaa   bbbb  ', fits: 'aaaa bbbb', lines: ['aaaa bbbb'] },
    // A word wider than the line is cut, the rest carried on.
    { text: 'wwwwwwwwwwwwww', fits: 'wwwwwww', lines: ['wwwwwww', 'wwwwwww'] },
  ])('"$text" wraps into $lines', ({ text, fits, lines }) => {
    // The width comes from a sample text, so no font metrics are written down here. The half point
    // absorbs rounding yet is narrower than another letter.
    const width = measure(fits, style) + 0.5;
    const wrapped = wrapText(text, style, width);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(measure(line, style)).toBeLessThanOrEqual(width);
  });
});

describe('fitRows', () => {
  it.each([
    { heights: [10, 10, 10], available: 36, fits: 3 },
    { heights: [10, 10, 10], available: 35.9, fits: 2 },
    { heights: [10, 10, 10], available: 23, fits: 2 },
    { heights: [30, 5], available: 20, fits: 0 },
    { heights: [], available: 10, fits: 0 },
  ])('$heights in $available points: $fits rows', ({ heights, available, fits }) => {
    // With a gap of 3, three rows of 10 need 10+3+10+3+10 = 36 points, so 35.9 holds two. Counting
    // stops at the first row that does not fit: after 30 fails in 20, the 5 is not tried.
    expect(fitRows(heights, available, 3)).toBe(fits);
  });
});

describe('drawableText', () => {
  it.each([
    { text: 'Ahmad bin Ali', drawn: 'Ahmad bin Ali' },
    { text: 'Zoë Ñúñez', drawn: 'Zoë Ñúñez' },
    { text: 'Nguyễn Łucja', drawn: 'Nguyen ?ucja' },
    { text: '陈 Mei\nLing\t', drawn: '? Mei Ling ' },
  ])('Helvetica draws "$text" as "$drawn"', ({ text, drawn }) => {
    // "ễ" decomposes to "e" plus marks, which are dropped; "Ł" has no decomposition and becomes
    // "?".
    expect(drawableText(text, style.font)).toBe(drawn);
    expect(() => measure(drawableText(text, style.font), style)).not.toThrow();
  });
});
