/*
 * Holds file contents in a map keyed by full path, with no real folders behind it. Operations that
 * can be scripted to fail check for that first, then look up the source, and only then change the
 * map and add a log line, so a rejected call leaves both as they were. Bytes are copied on the way
 * in and out of the read and write methods, which keeps callers from altering stored files through
 * a shared array.
 */
import {
  PICKED_FOLDER,
  fileNameOf,
  joinPath,
  safeFileName,
  type FileStat,
  type FilesAdapter,
} from '@/platform/files';

export type FakeFileOperation = 'read' | 'write' | 'delete' | 'move' | 'copy' | 'stat';

/**
 * In-memory files for tests. Each operation can be made to fail for chosen paths, and the
 * operations that change files are logged, so a test can tell that nothing else was touched.
 */
export class FakeFilesAdapter implements FilesAdapter {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  /**
   * Entries are never removed, so a scripted failure repeats on every later call for that path.
   */
  private readonly failures = new Map<FakeFileOperation, Set<string>>();
  private imports = 0;

  constructor(private readonly cache = '/cache') {}

  /** Puts a file of `size` bytes (or with the given bytes) at `path`. */
  put(path: string, content: number | Uint8Array): this {
    // A number gives that many zero bytes. A given array is stored without a copy, and nothing is
    // logged, so test setup stays out of the log.
    this.files.set(path, typeof content === 'number' ? new Uint8Array(content) : content);
    return this;
  }

  /** Makes `operation` reject for `path` (for move and copy: the source path). */
  failOn(operation: FakeFileOperation, path: string): this {
    let paths = this.failures.get(operation);
    if (!paths) this.failures.set(operation, (paths = new Set()));
    paths.add(path);
    return this;
  }

  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check('read', path);
    return this.require(path).slice();
  }

  async readBlob(path: string): Promise<Blob> {
    this.check('read', path);
    return new Blob([this.require(path).slice()]);
  }

  async writeBytes(path: string, data: Uint8Array | Blob): Promise<void> {
    this.check('write', path);
    // The blob is read in full before the map changes; a plain array is copied so that a caller
    // may reuse its buffer.
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice();
    this.files.set(path, bytes);
    this.log.push(`write ${path}`);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.check('delete', path);
    // Called for its throw alone: deleting a missing file must reject, while the map's own delete
    // would just return false.
    this.require(path);
    this.files.delete(path);
    this.log.push(`delete ${path}`);
  }

  async move(from: string, to: string): Promise<void> {
    this.check('move', from);
    const bytes = this.require(from);
    // Must come before the source is removed, or a refused move would lose the file.
    if (this.files.has(to)) throw new Error(`File exists: ${to}`);
    this.files.delete(from);
    this.files.set(to, bytes);
    this.log.push(`move ${from} ${to}`);
  }

  async copy(from: string, to: string): Promise<void> {
    this.check('copy', from);
    const bytes = this.require(from);
    if (this.files.has(to)) throw new Error(`File exists: ${to}`);
    // A separate copy keeps the two files independent of each other.
    this.files.set(to, bytes.slice());
    this.log.push(`copy ${from} ${to}`);
  }

  async stat(path: string): Promise<FileStat> {
    this.check('stat', path);
    return { size: this.require(path).length };
  }

  async list(folder: string): Promise<string[]> {
    // The closing slash keeps "/p" from matching "/pp/d.jpg".
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map(fileNameOf);
  }

  async cacheFolder(): Promise<string> {
    return this.cache;
  }

  async importBlob(blob: Blob, name: string): Promise<string> {
    // A plain counter makes import paths predictable: with the default cache, the first import of
    // a.jpg lands at /cache/picked/1/a.jpg. Imports are not logged.
    this.imports += 1;
    const path = joinPath(`${this.cache}/${PICKED_FOLDER}/${this.imports}`, safeFileName(name));
    this.files.set(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }

  async displayUrl(path: string): Promise<string> {
    this.require(path);
    return `fake-file://${path}`;
  }

  private check(operation: FakeFileOperation, path: string): void {
    if (this.failures.get(operation)?.has(path)) throw new Error(`Scripted ${operation} failure: ${path}`);
  }

  private require(path: string): Uint8Array {
    const bytes = this.files.get(path);
    // An empty file still passes, since a zero-length array is truthy.
    if (!bytes) throw new Error(`File not found: ${path}`);
    return bytes;
  }
}
