/*
 * Keeps the URLs passed to it in call order, opening nothing.
 */
import type { ExternalLinks } from '@/platform/external_links';

export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
