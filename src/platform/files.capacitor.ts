import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  PICKED_FOLDER,
  joinPath,
  safeFileName,
  uniqueImportFolder,
  type FileStat,
  type FilesAdapter,
} from '@/platform/files';

// Android files through the Capacitor file system. The app passes plain absolute paths around;
// the plugin takes them as file:// URIs when no base directory is named.

const FILE_SCHEME = 'file://';

function toUri(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

/** The plain path of a file:// URI, percent escapes decoded. */
export function pathFromFileUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) return uri;
  const path = uri.slice(FILE_SCHEME.length);
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function blobToBase64(blob: Blob): Promise<string> {
  // FileReader encodes natively; building the text by hand in JavaScript is slow for photos.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the data'));
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export class CapacitorFilesAdapter implements FilesAdapter {
  private cache: Promise<string> | undefined;

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: toUri(path) });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    // The web view serves app files itself, which spares the base64 round trip over the bridge.
    try {
      const answer = await fetch(Capacitor.convertFileSrc(toUri(path)));
      if (answer.ok) return await answer.blob();
    } catch {
      // fall through to the plugin
    }
    return new Blob([(await this.readBytes(path)).slice()]);
  }

  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    const blob = data instanceof Blob ? data : new Blob([data.slice()]);
    await Filesystem.writeFile({ path: toUri(path), data: await blobToBase64(blob), recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: toUri(path) });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: toUri(path) });
  }

  async move(from: string, to: string): Promise<void> {
    if (from === to) return;
    await this.refuseTaken(to);
    await Filesystem.rename({ from: toUri(from), to: toUri(to) });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.refuseTaken(to);
    await Filesystem.copy({ from: toUri(from), to: toUri(to) });
  }

  async stat(path: string): Promise<FileStat> {
    const { size } = await Filesystem.stat({ path: toUri(path) });
    return { size };
  }

  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: toUri(folder) });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return [];
    }
  }

  cacheFolder(): Promise<string> {
    this.cache ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) =>
      pathFromFileUri(uri).replace(/\/+$/, ''),
    );
    return this.cache;
  }

  async importBlob(blob: Blob, name: string): Promise<string> {
    const path = await this.newImportPath(name);
    await this.writeBytes(path, blob);
    return path;
  }

  /** A path in a fresh folder below the cache folder, the folder already made. */
  async newImportPath(name: string): Promise<string> {
    const folder = `${await this.cacheFolder()}/${PICKED_FOLDER}/${uniqueImportFolder()}`;
    await Filesystem.mkdir({ path: toUri(folder), recursive: true });
    return joinPath(folder, safeFileName(name));
  }

  async displayUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(toUri(path));
  }

  private async refuseTaken(path: string): Promise<void> {
    if (await this.exists(path)) throw new Error(`File exists: ${path}`);
  }
}
