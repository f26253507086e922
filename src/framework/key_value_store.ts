// The device store: opened once at start-up and fully loaded before the first page, then read
// synchronously from memory and written through to the device.

/** What a backend found at start-up: the values it could read, and the keys it could not. */
export interface StoredValues {
  values: Record<string, unknown>;
  unreadable: string[];
}

export interface KeyValueBackend {
  loadAll(): Promise<StoredValues>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export class KeyValueStore {
  private static shared: KeyValueStore | undefined;

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, unknown>,
    private readonly unreadable: Set<string>,
  ) {}

  static async open(backend: KeyValueBackend): Promise<KeyValueStore> {
    const loaded = await backend.loadAll();
    KeyValueStore.shared = new KeyValueStore(
      backend,
      new Map(Object.entries(loaded.values)),
      new Set(loaded.unreadable),
    );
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

  /** Whether the device holds a value for `key` that could not be read at start-up. */
  isUnreadable(key: string): boolean {
    return this.unreadable.has(key);
  }

  /** The memory takes the value only once the device has: a refused write changes nothing. */
  async write(key: string, value: unknown): Promise<void> {
    await this.backend.write(key, value);
    this.values.set(key, value);
    this.unreadable.delete(key);
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.values.delete(key);
    this.unreadable.delete(key);
  }
}

/** For tests, and a store that keeps nothing across runs. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, unknown>();
  /** Makes writes of these keys fail, to test a store failure. */
  failWrites = new Set<string>();
  /** Makes removals of these keys fail. */
  failRemoves = new Set<string>();
  /** Keys that start-up finds but cannot read (as after a secure-store reset). */
  unreadable = new Set<string>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async loadAll(): Promise<StoredValues> {
    const values = Object.fromEntries([...this.data].filter(([key]) => !this.unreadable.has(key)));
    return { values, unreadable: [...this.unreadable] };
  }

  async write(key: string, value: unknown): Promise<void> {
    if (this.failWrites.has(key)) throw new Error(`write of ${key} failed`);
    this.data.set(key, structuredClone(value));
    this.unreadable.delete(key);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemoves.has(key)) throw new Error(`removal of ${key} failed`);
    this.data.delete(key);
    this.unreadable.delete(key);
  }
}

const BROWSER_PREFIX = 'hr.';

/** The browser build keeps the store in localStorage, each value as JSON. */
export class BrowserKeyValueBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<StoredValues> {
    const values: Record<string, unknown> = {};
    const unreadable: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(BROWSER_PREFIX)) continue;
      const raw = this.storage.getItem(name);
      if (raw === null) continue;
      const key = name.slice(BROWSER_PREFIX.length);
      try {
        values[key] = JSON.parse(raw);
      } catch {
        // A value that is not JSON was not written by us; reported rather than failing start-up.
        console.warn(`Ignoring unreadable stored value ${name}`);
        unreadable.push(key);
      }
    }
    return { values, unreadable };
  }

  async write(key: string, value: unknown): Promise<void> {
    this.storage.setItem(BROWSER_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(BROWSER_PREFIX + key);
  }
}
