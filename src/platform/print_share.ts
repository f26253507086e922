import { AdapterSlot } from '@/platform/adapter_slot';

/**
 * The system's print dialog and share sheet for a PDF document. Each call hands over the bytes
 * as they are; the caller chooses the print job's name and the shared file's name.
 * A share the user dismisses is no failure: it resolves like a completed one.
 */
export interface PrintShareAdapter {
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
  sharePdf(bytes: Uint8Array, fileName: string): Promise<void>;
}

export const printShareAdapter = new AdapterSlot<PrintShareAdapter>('print_share');

/** A copy of the bytes in a buffer of their own, as Blob and File want them. */
export function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}

/** Whether a rejected share only means that the user closed the sheet. */
export function isShareDismissed(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  // The Web Share API rejects with AbortError; the Android share plugin with "Share canceled".
  return name === 'AbortError' || (typeof message === 'string' && /share cancell?ed/i.test(message));
}
