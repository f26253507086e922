// Controllers and providers by type. A page's binding registers what its page needs when the
// route opens; the navigator removes exactly what that binding registered when the page leaves
// the stack. A second page of one type (a detail opened over a detail) gets instances of its
// own: a lookup by type finds the newest one, and each page finds its own through its scope.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type InstanceType<T> = abstract new (...args: any[]) => T;

/** Instances that care about their lifetime; both hooks are optional. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** One registration: what a binding registered, for its page to find and later remove. */
export interface Registration {
  readonly type: InstanceType<unknown>;
}

interface Entry extends Registration {
  instance?: unknown;
  factory?: () => unknown;
  removed: boolean;
}

export class InstanceRegistry {
  /** Per type, its registrations, the newest last. */
  private readonly entries = new Map<InstanceType<unknown>, Entry[]>();
  private recorder: Entry[] | null = null;

  /** Registers an instance and runs its `onInit` at once. */
  put<T>(type: InstanceType<T>, instance: T): T {
    this.add({ type, instance, removed: false });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory; the instance is made (and its `onInit` run) at its first lookup. */
  lazyPut<T>(type: InstanceType<T>, factory: () => T): void {
    this.add({ type, factory, removed: false });
  }

  /** The newest registration of the type. */
  find<T>(type: InstanceType<T>): T {
    const entry = this.entries.get(type)?.at(-1);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(entry) as T;
  }

  /** The instance of one registration (made now when it was registered lazily). */
  resolve(registration: Registration): unknown {
    const entry = registration as Entry;
    if (entry.removed) throw new Error(`${entry.type.name} was removed`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      (entry.instance as Lifecycle).onInit?.();
    }
    return entry.instance;
  }

  isRegistered(type: InstanceType<unknown>): boolean {
    return (this.entries.get(type)?.length ?? 0) > 0;
  }

  /** Removes the newest registration of the type and runs `onClose` of an instance that was made. */
  delete(type: InstanceType<unknown>): boolean {
    const entry = this.entries.get(type)?.at(-1);
    if (!entry) return false;
    this.remove(entry);
    return true;
  }

  /** Removes one registration (whatever came after it stays) and closes its instance if made. */
  remove(registration: Registration): void {
    const entry = registration as Entry;
    if (entry.removed) return;
    entry.removed = true;
    const list = this.entries.get(entry.type);
    if (list) {
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) this.entries.delete(entry.type);
    }
    (entry.instance as Lifecycle | undefined)?.onClose?.();
  }

  /** Runs `register` and answers what it registered, in order (the page's own instances). */
  record(register: () => void): Registration[] {
    const previous = this.recorder;
    const made: Entry[] = [];
    this.recorder = made;
    try {
      register();
    } finally {
      this.recorder = previous;
    }
    return made;
  }

  /** The number of types registered. */
  get size(): number {
    return this.entries.size;
  }

  /** Tests only: forget everything, closing what was made, newest first. */
  reset(): void {
    const all = [...this.entries.values()].flat().reverse();
    for (const entry of all) this.remove(entry);
  }

  private add(entry: Entry): void {
    this.recorder?.push(entry);
    const list = this.entries.get(entry.type);
    if (list) list.push(entry);
    else this.entries.set(entry.type, [entry]);
  }
}

export const instanceRegistry = new InstanceRegistry();
