import { filesAdapter } from '@/platform/files';
import {
  compressedSize,
  type CompressRequest,
  type ImageCompressionAdapter,
} from '@/platform/image_compression';
import { decodeImage, encodeImage } from '@/platform/image_encoding.browser';

/**
 * Re-encodes through a canvas, reading and writing through the files adapter; serves the
 * browser and the Android web view alike. Formats the engine cannot decode (HEIC in Chromium)
 * yield nothing, and the caller keeps the original.
 */
export class CanvasImageCompressor implements ImageCompressionAdapter {
  async compress(request: CompressRequest): Promise<string | undefined> {
    const files = filesAdapter.get();
    const bitmap = await decodeImage(await files.readBlob(request.sourcePath));
    if (!bitmap) return undefined;
    try {
      const size = compressedSize(bitmap, request.minWidth, request.minHeight);
      const blob = await encodeImage(bitmap, size, request.format, request.quality);
      await files.writeBytes(request.targetPath, blob);
      return request.targetPath;
    } finally {
      bitmap.close();
    }
  }
}
