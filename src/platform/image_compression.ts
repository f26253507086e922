import { AdapterSlot } from '@/platform/adapter_slot';

export type ImageFormat = 'jpeg' | 'png';

export interface CompressRequest {
  sourcePath: string;
  targetPath: string;
  format: ImageFormat;
  /** 0 to 100; PNG ignores it. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressionAdapter {
  /**
   * Re-encodes the image at `sourcePath` into `targetPath`, upright and without its metadata,
   * scaled by `compressedSize`. Yields the written path, or nothing when the image could not be
   * decoded and no file was written.
   */
  compress(request: CompressRequest): Promise<string | undefined>;
}

export const imageCompressionAdapter = new AdapterSlot<ImageCompressionAdapter>('image_compression');

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size a compressed image is drawn at: scaled down, proportions kept, only as far as both
 * sides stay at least the minimum, and never enlarged. 4000x3000 with 1920 minimums: 2560x1920.
 */
export function compressedSize(source: ImageSize, minWidth: number, minHeight: number): ImageSize {
  const scale = Math.min(1, Math.max(minWidth / source.width, minHeight / source.height));
  return scaleSize(source, scale);
}

/** The largest size within the bounds, proportions kept, never enlarged. */
export function fittedSize(source: ImageSize, maxWidth: number, maxHeight: number): ImageSize {
  const scale = Math.min(1, maxWidth / source.width, maxHeight / source.height);
  return scaleSize(source, scale);
}

function scaleSize(source: ImageSize, scale: number): ImageSize {
  if (scale >= 1) return { width: source.width, height: source.height };
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}
