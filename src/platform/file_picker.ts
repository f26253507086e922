import { AdapterSlot } from '@/platform/adapter_slot';

export interface FilePickerAdapter {
  /**
   * Several files at once, limited to the given extensions (without the dot, any case). Gives
   * the paths of the app's copies under their own names; empty when cancelled.
   */
  pickFiles(extensions: readonly string[]): Promise<string[]>;
}

export const filePickerAdapter = new AdapterSlot<FilePickerAdapter>('file_picker');

/** Whether the name ends in one of the extensions, compared without regard to case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.replace(/^\./, '').toLowerCase() === extension);
}
