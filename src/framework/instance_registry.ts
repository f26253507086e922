// Controllers and providers by type. A page's binding registers what its page needs when the
// route opens; the navigator deletes it when the last page that uses it leaves the stack.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType<T> = abstract new (...args: any[]) => T;

/** Instances that care about their lifetime; both hooks are optional. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

export class InstanceRegistry {
  private readonly entries = new Map<InstanceType<unknown>, Entry>();
  private recorder: Set<InstanceType<unknown>> | null = null;

  /**
   * Registers an instance and runs its `onInit` at once. When the type is already registered
   * the existing instance stays (a second page of one type shares it) and the new one is
   * dropped without `onInit`.
   */
  put<T>(type: InstanceType<T>, instance: T): T {
    this.recorder?.add(type);
    const existing = this.entries.get(type);
    if (existing) return this.find(type);
    this.entries.set(type, { instance });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory; the instance is made (and its `onInit` run) at its first lookup. */
  lazyPut<T>(type: InstanceType<T>, factory: () => T): void {
    this.recorder?.add(type);
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory });
  }

  find<T>(type: InstanceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(type: InstanceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes the type and runs `onClose` of an instance that was made. */
  delete(type: InstanceType<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Runs `register` and answers every type it registered (the page's own instances). */
  record(register: () => void): InstanceType<unknown>[] {
    const previous = this.recorder;
    const types = new Set<InstanceType<unknown>>();
    this.recorder = types;
    try {
      register();
    } finally {
      this.recorder = previous;
    }
    return [...types];
  }

  get size(): number {
    return this.entries.size;
  }

  /** Tests only: forget everything, closing what was made. */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

export const instanceRegistry = new InstanceRegistry();
