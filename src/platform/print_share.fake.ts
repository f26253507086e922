import { registerTestHook } from '@/framework/test_hooks';
import type { AdapterSlot } from '@/platform/adapter_slot';
import type { PrintShareAdapter } from '@/platform/print_share';

export interface FakePrintShareCall {
  kind: 'print' | 'share';
  /** The job name of a print, the file name of a share. */
  name: string;
  bytes: Uint8Array;
}

/** Records what was printed and shared; each kind can be made to fail. */
export class FakePrintShare implements PrintShareAdapter {
  readonly calls: FakePrintShareCall[] = [];
  failPrint: Error | undefined;
  failShare: Error | undefined;

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    this.calls.push({ kind: 'print', name: jobName, bytes: bytes.slice() });
    if (this.failPrint) throw this.failPrint;
  }

  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    this.calls.push({ kind: 'share', name: fileName, bytes: bytes.slice() });
    if (this.failShare) throw this.failShare;
  }
}

/** What the browser tests read of a recorded call: the bytes as base64. */
export interface FakePrintShareRecord {
  kind: 'print' | 'share';
  name: string;
  base64: string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Test builds only: lets the browser tests put the recording fake in place of the system's print
 * dialog and share sheet (`window.__hrTestHooks.fakePrintShare()`), make it fail, and read what
 * was printed and shared (`.printShareCalls()`).
 */
export function exposePrintShareTestHooks(slot: AdapterSlot<PrintShareAdapter>): void {
  let fake: FakePrintShare | undefined;
  registerTestHook('fakePrintShare', ((failures: { print?: string; share?: string } = {}) => {
    fake = new FakePrintShare();
    if (failures.print) fake.failPrint = new Error(failures.print);
    if (failures.share) fake.failShare = new Error(failures.share);
    slot.set(fake);
  }) as never);
  registerTestHook('printShareCalls', ((): FakePrintShareRecord[] =>
    (fake?.calls ?? []).map((call) => ({
      kind: call.kind,
      name: call.name,
      base64: toBase64(call.bytes),
    }))) as never);
}
