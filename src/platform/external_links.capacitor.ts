import type { ExternalLinks } from '@/platform/external_links';

/**
 * Capacitor's web view hands every navigation away from the app's own origin to Android, which
 * opens it in the browser or the mail app; the app's page stays as it is.
 */
export class CapacitorExternalLinks implements ExternalLinks {
  open(url: string): void {
    window.location.assign(url);
  }
}
