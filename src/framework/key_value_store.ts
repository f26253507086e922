// The device store: opened once at start-up and fully loaded before the first page, then read
// synchronously from memory and written through to the device.

export interface KeyValueBackend {
  loadAll(): Promise<Record<string, unknown>>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export class KeyValueStore {
  private static shared: KeyValueStore | undefined;

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, unknown>,
  ) {}

  static async open(backend: KeyValueBackend): Promise<KeyValueStore> {
    const values = new Map(Object.entries(await backend.loadAll()));
    KeyValueStore.shared = new KeyValueStore(backend, values);
    return KeyValueStore.shared;
  }

  static get instance(): KeyValueStore {
    if (!KeyValueStore.shared) throw new Error('The device store is not open yet');
    return KeyValueStore.shared;
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    await this.backend.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }
}

/** For tests, and a store that keeps nothing across runs. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, unknown>();
  /** Makes the next write of this key fail, to test a store failure. */
  failWrites = new Set<string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async loadAll(): Promise<Record<string, unknown>> {
    return Object.fromEntries(this.data);
  }

  async write(key: string, value: unknown): Promise<void> {
    if (this.failWrites.has(key)) throw new Error(`write of ${key} failed`);
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

const BROWSER_PREFIX = 'hr.';

/** The browser build keeps the store in localStorage, each value as JSON. */
export class BrowserKeyValueBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(BROWSER_PREFIX)) continue;
      const raw = this.storage.getItem(name);
      if (raw === null) continue;
      try {
        out[name.slice(BROWSER_PREFIX.length)] = JSON.parse(raw);
      } catch {
        // A value that is not JSON was not written by us; leave it out rather than fail start-up.
        console.warn(`Ignoring unreadable stored value ${name}`);
      }
    }
    return out;
  }

  async write(key: string, value: unknown): Promise<void> {
    this.storage.setItem(BROWSER_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(BROWSER_PREFIX + key);
  }
}
