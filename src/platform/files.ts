import { AdapterSlot } from '@/platform/adapter_slot';

// Files of the app's own storage, reached by plain absolute paths ("/data/.../cache/picked/a.jpg"
// on Android, "/picked/a.jpg" in the browser's virtual store). Paths are what pages keep in their
// file lists and what uploads name their parts after, so every capability hands them around.

export interface FileStat {
  /** Size in bytes. */
  size: number;
}

export interface FilesAdapter {
  readBytes(path: string): Promise<Uint8Array>;
  /** The file as a Blob (for uploads and image decoding), without a copy where the platform allows. */
  readBlob(path: string): Promise<Blob>;
  /** Writes (or overwrites) the file, creating its folders. */
  writeBytes(path: string, data: Uint8Array | Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Rejects when the file cannot be deleted (a missing file included). */
  delete(path: string): Promise<void>;
  /** Rejects when the target is taken: a move never replaces another file. */
  move(from: string, to: string): Promise<void>;
  /** Rejects when the target is taken: a copy never replaces another file. */
  copy(from: string, to: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  /** Names (not paths) of the files directly inside the folder; empty for a missing folder. */
  list(folder: string): Promise<string[]>;
  /** The app's cache folder, without a trailing "/". */
  cacheFolder(): Promise<string>;
  /**
   * Stores a picked web File or Blob under `name` in a folder of its own below the cache folder
   * and gives its path, so two picks of the same name never meet.
   */
  importBlob(blob: Blob, name: string): Promise<string>;
  /** A URL an <img> or <iframe> can show the file from. */
  displayUrl(path: string): Promise<string>;
}

export const filesAdapter = new AdapterSlot<FilesAdapter>('files');

/** The last "/" segment of a path: the file's own name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The path up to its last "/", without that "/"; empty for a bare name. */
export function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** Joins a folder and a name with exactly one "/". */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/**
 * Keeps a picked file's own name but drops what could climb out of its folder or break a path:
 * browsers hand over bare names, yet a name is outside input all the same.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = fileNameOf(name.replace(/\\/g, '/'))
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f]/g, '')
    .trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}

let importCounter = 0;

/** A folder name that no earlier import of this run or of an earlier run uses. */
export function uniqueImportFolder(): string {
  importCounter += 1;
  return `${Date.now().toString(36)}${importCounter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** The folder below the cache folder that picked and imported files go to. */
export const PICKED_FOLDER = 'picked';
