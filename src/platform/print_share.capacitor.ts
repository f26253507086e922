import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Printer } from '@capgo/capacitor-printer';
import { safeFileName, uniqueImportFolder } from '@/platform/files';
import { isShareDismissed, type PrintShareAdapter } from '@/platform/print_share';

/** The folder below the app's cache folder that holds a document while it is being shared. */
export const SHARE_FOLDER = 'shared_documents';

function bytesToBase64(bytes: Uint8Array): string {
  // In slices: one String.fromCharCode call over a whole document overflows the call stack.
  const SLICE = 0x8000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

/**
 * Android. Printing hands the bytes to the system print manager (the web view ignores
 * window.print()). Sharing writes the document to a folder of its own in the cache folder, hands
 * its URI to the share sheet and deletes the folder afterwards, whatever the outcome.
 */
export class CapacitorPrintShare implements PrintShareAdapter {
  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    await Printer.printBase64({ name: jobName, data: bytesToBase64(bytes), mimeType: 'application/pdf' });
  }

  async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    // The name is outside input (an attachment's title): it must not climb out of the folder.
    const name = safeFileName(fileName, 'document.pdf');
    const folder = `${SHARE_FOLDER}/${uniqueImportFolder()}`;
    const written = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ files: [written.uri], dialogTitle: name });
    } catch (error) {
      if (!isShareDismissed(error)) throw error;
    } finally {
      await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(
        (error: unknown) => console.warn('Could not delete the shared copy', error),
      );
    }
  }
}
