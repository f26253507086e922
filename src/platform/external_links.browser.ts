import type { ExternalLinks } from '@/platform/external_links';

/** A new browser tab that gets no hold on the app's window. */
export class BrowserExternalLinks implements ExternalLinks {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
