import { externalLinksAdapter } from '@/platform/external_links';
import { BrowserExternalLinks } from '@/platform/external_links.browser';
import { CapacitorExternalLinks } from '@/platform/external_links.capacitor';
import { filesAdapter } from '@/platform/files';
import { BrowserFilesAdapter } from '@/platform/files.browser';
import { filePickerAdapter } from '@/platform/file_picker';
import { BrowserFilePicker } from '@/platform/file_picker.browser';
import { imageCompressionAdapter } from '@/platform/image_compression';
import { CanvasImageCompressor } from '@/platform/image_compression.browser';
import { imagePickerAdapter } from '@/platform/image_picker';
import { BrowserImagePicker } from '@/platform/image_picker.browser';
import { printShareAdapter } from '@/platform/print_share';

/**
 * Fills the device-capability slots once at start-up. The Capacitor implementations are loaded
 * only on a device, so the browser build does not carry the plugins' code.
 */
export async function installPlatformAdapters(native: boolean): Promise<void> {
  if (native) {
    const [{ CapacitorFilesAdapter }, { CapacitorImagePicker }, { CapacitorPrintShare }] = await Promise.all([
      import('@/platform/files.capacitor'),
      import('@/platform/image_picker.capacitor'),
      import('@/platform/print_share.capacitor'),
    ]);
    const files = new CapacitorFilesAdapter();
    filesAdapter.set(files);
    imagePickerAdapter.set(new CapacitorImagePicker(files));
    printShareAdapter.set(new CapacitorPrintShare());
    externalLinksAdapter.set(new CapacitorExternalLinks());
  } else {
    const { BrowserPrintShare } = await import('@/platform/print_share.browser');
    filesAdapter.set(new BrowserFilesAdapter());
    imagePickerAdapter.set(new BrowserImagePicker());
    printShareAdapter.set(new BrowserPrintShare());
    externalLinksAdapter.set(new BrowserExternalLinks());
  }
  // Canvas re-encoding and <input type=file> work the same in the Android web view.
  imageCompressionAdapter.set(new CanvasImageCompressor());
  filePickerAdapter.set(new BrowserFilePicker());
}
