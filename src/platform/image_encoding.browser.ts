import type { ImageFormat, ImageSize } from '@/platform/image_compression';

// Canvas decoding and encoding, shared by the compressor and the profile-photo pick. The web
// view on Android is Chromium as well, so the same code serves both.

/** Decodes an image upright by its orientation tag; undefined when the engine cannot read it. */
export async function decodeImage(blob: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
}

/**
 * Draws the bitmap at `size` and encodes it. A canvas carries no metadata over, so EXIF (place,
 * device) is gone from the result.
 */
export async function encodeImage(
  bitmap: ImageBitmap,
  size: ImageSize,
  format: ImageFormat,
  quality: number,
): Promise<Blob> {
  const type = format === 'png' ? 'image/png' : 'image/jpeg';
  const encoderQuality = Math.min(1, Math.max(0, quality / 100));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    paint(context, bitmap, size, format);
    return canvas.convertToBlob({ type, quality: encoderQuality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  paint(context, bitmap, size, format);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      type,
      encoderQuality,
    ),
  );
}

function paint(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  bitmap: ImageBitmap,
  size: ImageSize,
  format: ImageFormat,
): void {
  // JPEG has no transparency: without a backdrop transparent pixels would turn black.
  if (format === 'jpeg') {
    // Not a screen colour: the white a JPEG gets under a transparent PNG's clear pixels.
    // eslint-disable-next-line app/colour-literals
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
}
