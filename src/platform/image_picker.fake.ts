/*
 * Plays back scripted answers in place of a real camera or gallery. Tests queue steps in advance;
 * each pick records its request and then takes the oldest step, so the order of queueing must
 * match the order of picks.
 */
import type { ImagePickLimits, ImagePickerAdapter, ImageSource } from '@/platform/image_picker';

export interface FakePickRequest {
  kind: 'camera' | 'gallery' | 'one';
  source?: ImageSource;
  limits?: ImagePickLimits;
}

/** Answers picks from a script: paths to hand back, a cancel, or a failure. */
export class FakeImagePicker implements ImagePickerAdapter {
  readonly requests: FakePickRequest[] = [];
  private readonly script: (string[] | 'cancel' | Error)[] = [];

  /** Queues the next pick's paths (a camera pick takes the first). */
  willReturn(...paths: string[]): this {
    this.script.push(paths);
    return this;
  }

  willCancel(): this {
    this.script.push('cancel');
    return this;
  }

  willFail(error = new Error('Camera unavailable')): this {
    this.script.push(error);
    return this;
  }

  async takePhoto(): Promise<string | undefined> {
    // Recorded before the step is taken, so a pick that fails still shows up in the requests.
    this.requests.push({ kind: 'camera' });
    return (await this.next())[0];
  }

  async pickFromGallery(): Promise<string[]> {
    this.requests.push({ kind: 'gallery' });
    return this.next();
  }

  async pickOne(source: ImageSource, limits: ImagePickLimits): Promise<string | undefined> {
    this.requests.push({ kind: 'one', source, limits });
    return (await this.next())[0];
  }

  private async next(): Promise<string[]> {
    // An exhausted script counts as a cancel: single picks then give undefined and a gallery pick
    // gives an empty list.
    const step = this.script.shift() ?? 'cancel';
    if (step instanceof Error) throw step;
    return step === 'cancel' ? [] : step;
  }
}
