/*
 * Draws simple avatar images and encodes them as PNG files in memory, and separately recognises
 * image formats from their first bytes. avatarPng decides the colour of each pixel, encodePng lays
 * the pixels out in rows and compresses them, and chunk wraps each section with its length and
 * checksum. sniffImage uses none of this and looks only at the bytes it is given.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG encoder (8-bit RGB, no interlace): enough to give every seeded employee a real
// image that browsers and image caches decode, without shipping image files.

export type Rgb = readonly [number, number, number];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE_RGB = 2;
const BYTES_PER_PIXEL = 3;
const FILTER_NONE = 0;

/**
 * Holds the checksum remainder for each possible byte, so that crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; the final shift makes it unsigned, without which
  // writeUInt32BE would throw for half of the range. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The type must be four
 * ASCII letters. An empty chunk such as IEND is therefore 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export function encodePng(width: number, height: number, pixelAt: (x: number, y: number) => Rgb): Buffer {
  // Every row starts with one filter byte. At width 2 a row takes 7 bytes, and the pixel at (1, 1)
  // starts at 7 + 1 + 3 = 11.
  const rowLength = 1 + width * BYTES_PER_PIXEL;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * rowLength] = FILTER_NONE;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixelAt(x, y);
      const offset = y * rowLength + 1 + x * BYTES_PER_PIXEL;
      // Channels must be whole numbers from 0 to 255, since a Buffer wraps larger values instead
      // of clamping them.
      raw[offset] = r;
      raw[offset + 1] = g;
      raw[offset + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = COLOUR_TYPE_RGB;
  header[10] = 0; // compression: deflate
  header[11] = 0; // filter method
  header[12] = 0; // no interlace
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Moves each channel towards 255 by the given share: 0 changes nothing and 1 gives white. A
 * channel of 100 at 0.55 becomes 185.
 */
function lighten([r, g, b]: Rgb, amount: number): Rgb {
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  return [mix(r), mix(g), mix(b)];
}

/** A square "profile photo": a coloured ground with a lighter head-and-shoulders silhouette. */
export function avatarPng(size: number, colour: Rgb): Buffer {
  const figure = lighten(colour, 0.55);
  const headX = size / 2;
  const headY = size * 0.4;
  const headR = size * 0.18;
  // The shoulders are a circle centred near the bottom edge, so the image cuts off its lower half.
  // At size 100 the head ends at y = 58 and the shoulders begin at 62, leaving a narrow gap.
  const shoulderY = size * 0.98;
  const shoulderR = size * 0.36;
  return encodePng(size, size, (x, y) => {
    const inHead = (x - headX) ** 2 + (y - headY) ** 2 <= headR ** 2;
    const inShoulders = (x - headX) ** 2 + (y - shoulderY) ** 2 <= shoulderR ** 2;
    return inHead || inShoulders ? figure : colour;
  });
}

/** Recognises the image formats a phone camera or gallery produces; undefined when it is none. */
export function sniffImage(bytes: Uint8Array): { type: string; extension: string } | undefined {
  // Input shorter than the signature reads as undefined past its end and so does not match.
  const startsWith = (...sig: number[]) => sig.every((value, index) => bytes[index] === value);
  if (startsWith(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { type: 'image/png', extension: 'png' };
  if (startsWith(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', extension: 'gif' };
  const ascii = (from: number, to: number) => Buffer.from(bytes.subarray(from, to)).toString('latin1');
  // Bytes 4 to 7 hold a size that differs per file, so they are left out of the comparison. RIFF
  // alone is not enough, as other formats share that container.
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  // The ftyp box also opens MP4 video, so the brand after it has to be one of the listed image
  // brands.
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(8, 12))) {
    return { type: 'image/heic', extension: 'heic' };
  }
  return undefined;
}
