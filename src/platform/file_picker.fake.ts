/*
 * Queues outcomes through chainable calls, then uses up one per pick, oldest first, while
 * recording the extensions each pick asked for.
 */
import type { FilePickerAdapter } from '@/platform/file_picker';

/** Hands back scripted paths; an unscripted pick is a cancel. */
export class FakeFilePicker implements FilePickerAdapter {
  readonly requests: (readonly string[])[] = [];
  private readonly script: (string[] | Error)[] = [];

  willReturn(...paths: string[]): this {
    this.script.push(paths);
    return this;
  }

  willFail(error = new Error('Picker unavailable')): this {
    this.script.push(error);
    return this;
  }

  async pickFiles(extensions: readonly string[]): Promise<string[]> {
    this.requests.push(extensions);
    // A scripted empty list and an exhausted queue look alike to the caller.
    const step = this.script.shift() ?? [];
    if (step instanceof Error) throw step;
    return step;
  }
}
