import type { FakeFilesAdapter } from '@/platform/files.fake';
import type { CompressRequest, ImageCompressionAdapter } from '@/platform/image_compression';

/** What one scripted compression does: write a file of this many bytes, write nothing, or fail. */
export type FakeCompression = number | 'nothing' | Error;

/**
 * Writes files of scripted sizes into a fake file store. Unscripted calls write a file half the
 * source's size. Every request is kept for the test to inspect.
 */
export class FakeImageCompressor implements ImageCompressionAdapter {
  readonly requests: CompressRequest[] = [];
  private readonly script: FakeCompression[] = [];

  constructor(private readonly files: FakeFilesAdapter) {}

  /** Queues the outcomes of the next calls, in order. */
  then(...outcomes: FakeCompression[]): this {
    this.script.push(...outcomes);
    return this;
  }

  async compress(request: CompressRequest): Promise<string | undefined> {
    this.requests.push(request);
    const outcome = this.script.shift();
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'nothing') return undefined;
    const size = outcome ?? Math.ceil((await this.files.stat(request.sourcePath)).size / 2);
    await this.files.writeBytes(request.targetPath, new Uint8Array(size));
    return request.targetPath;
  }
}
