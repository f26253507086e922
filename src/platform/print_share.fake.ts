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
