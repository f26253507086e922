import { inflateSync } from 'node:zlib';
import type { Locator } from '@playwright/test';

// How readable a control is where it stands: its own colour against every pixel behind it, read
// from a screenshot of its box taken with the control hidden (so a photo, a gradient or a bar
// underneath counts as it is drawn).

type Rgb = readonly [number, number, number];

/** Relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/** The pixels of an 8-bit RGB or RGBA PNG without interlace (what Chromium's screenshots are). */
export function decodePng(png: Buffer): { width: number; height: number; pixels: Rgb[] } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6))
        throw new Error(`PNG kind not read here: depth ${depth}, colour type ${colourType}`);
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const previous = rows[y - 1] ?? new Uint8Array(stride);
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? row[i - channels]! : 0;
      const up = previous[i]!;
      const upLeft = i >= channels ? previous[i - channels]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!;
      row[i] = (line[i]! + predictor) & 0xff;
    }
    rows.push(row);
  }
  const pixels: Rgb[] = [];
  for (const row of rows)
    for (let x = 0; x < width; x += 1)
      pixels.push([row[x * channels]!, row[x * channels + 1]!, row[x * channels + 2]!]);
  return { width, height, pixels };
}

function parseColour(css: string): Rgb {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!match) throw new Error(`Not a colour: ${css}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * The lowest contrast between the control's colour (its computed text colour, which icons draw
 * in) and the pixels behind it.
 */
export async function contrastBehind(control: Locator): Promise<number> {
  const colour = parseColour(await control.evaluate((node) => getComputedStyle(node).color));
  const box = await control.boundingBox();
  if (!box || box.width < 1 || box.height < 1) throw new Error('The control is not on the screen');
  await control.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  const shot = await control.page().screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
  await control.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
  const { pixels } = decodePng(shot);
  return pixels.reduce((lowest, pixel) => Math.min(lowest, contrastRatio(colour, pixel)), Infinity);
}
