import {
  PICKED_FOLDER,
  fileNameOf,
  joinPath,
  safeFileName,
  uniqueImportFolder,
  type FileStat,
  type FilesAdapter,
} from '@/platform/files';

// The browser has no file paths, so picked files live in a virtual store keyed by path for as
// long as the tab lives. Pages only keep picked files until they upload them, so nothing here
// needs to outlast a reload; the image cache keeps its own bytes elsewhere.

const CACHE_FOLDER = '/cache';

function stripTrailingSlash(folder: string): string {
  return folder.length > 1 && folder.endsWith('/') ? folder.slice(0, -1) : folder;
}

function missing(path: string): Error {
  return new Error(`File not found: ${path}`);
}

function toBlob(data: Uint8Array | Blob): Blob {
  if (data instanceof Blob) return data;
  // A copy, so that a caller that reuses its buffer cannot change what was stored.
  return new Blob([data.slice()]);
}

export class BrowserFilesAdapter implements FilesAdapter {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.readBlob(path)).arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw missing(path);
    return blob;
  }

  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    this.revokeUrl(path);
    this.files.set(path, toBlob(data));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw missing(path);
    this.revokeUrl(path);
  }

  async move(from: string, to: string): Promise<void> {
    if (from === to) return;
    await this.copy(from, to);
    this.files.delete(from);
    this.revokeUrl(from);
  }

  async copy(from: string, to: string): Promise<void> {
    const blob = this.files.get(from);
    if (!blob) throw missing(from);
    if (this.files.has(to)) throw new Error(`File exists: ${to}`);
    this.files.set(to, blob);
  }

  async stat(path: string): Promise<FileStat> {
    const blob = this.files.get(path);
    if (!blob) throw missing(path);
    return { size: blob.size };
  }

  async list(folder: string): Promise<string[]> {
    const prefix = `${stripTrailingSlash(folder)}/`;
    const names: string[] = [];
    for (const path of this.files.keys()) {
      if (path.startsWith(prefix) && !path.slice(prefix.length).includes('/')) names.push(fileNameOf(path));
    }
    return names;
  }

  async cacheFolder(): Promise<string> {
    return CACHE_FOLDER;
  }

  async importBlob(blob: Blob, name: string): Promise<string> {
    const path = joinPath(`${CACHE_FOLDER}/${PICKED_FOLDER}/${uniqueImportFolder()}`, safeFileName(name));
    this.files.set(path, blob);
    return path;
  }

  async displayUrl(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) return known;
    const blob = this.files.get(path);
    if (!blob) throw missing(path);
    const url = URL.createObjectURL(blob);
    this.urls.set(path, url);
    return url;
  }

  private revokeUrl(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}
