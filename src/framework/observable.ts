import { toDisposable, type Disposable } from '@/framework/disposable';

type Listener = () => void;

/** What a rendering region can subscribe to; `version` changes on every notification. */
export interface Subscribable {
  subscribe(listener: Listener): Disposable;
  readonly version: number;
}

// The region being rendered collects what it reads, so that it rebuilds only for those.
let currentTracker: Set<Subscribable> | null = null;

export function trackReads<T>(run: () => T): { result: T; deps: Set<Subscribable> } {
  const previous = currentTracker;
  const deps = new Set<Subscribable>();
  currentTracker = deps;
  try {
    return { result: run(), deps };
  } finally {
    currentTracker = previous;
  }
}

abstract class Notifier implements Subscribable {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  protected tracked(): void {
    currentTracker?.add(this);
  }

  subscribe(listener: Listener): Disposable {
    const wrapped = () => listener();
    this.listeners.add(wrapped);
    return toDisposable(() => this.listeners.delete(wrapped));
  }

  /** Tells every region that reads this value to rebuild, e.g. after the held record changed in place. */
  refresh(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class Observable<T> extends Notifier {
  private _value: T;

  constructor(initial: T) {
    super();
    this._value = initial;
  }

  get value(): T {
    this.tracked();
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.refresh();
  }

  /** The value without registering a read (for controller logic). */
  peek(): T {
    return this._value;
  }

  /** Changes the held value in place and notifies. */
  update(change: (value: T) => T | void): void {
    const result = change(this._value);
    if (result !== undefined) this._value = result as T;
    this.refresh();
  }
}

export class ObservableList<T> extends Notifier {
  private _items: T[];

  constructor(initial: readonly T[] = []) {
    super();
    this._items = [...initial];
  }

  /** A read-only view of the rows; the list changes only through its methods. */
  get items(): readonly T[] {
    this.tracked();
    return this._items;
  }

  get length(): number {
    this.tracked();
    return this._items.length;
  }

  peek(): readonly T[] {
    return this._items;
  }

  assignAll(items: readonly T[]): void {
    this._items = [...items];
    this.refresh();
  }

  addAll(items: readonly T[]): void {
    if (items.length === 0) return;
    this._items = [...this._items, ...items];
    this.refresh();
  }

  add(item: T): void {
    this._items = [...this._items, item];
    this.refresh();
  }

  insert(index: number, item: T): void {
    const next = [...this._items];
    next.splice(index, 0, item);
    this._items = next;
    this.refresh();
  }

  removeAt(index: number): T | undefined {
    if (index < 0 || index >= this._items.length) return undefined;
    const next = [...this._items];
    const [removed] = next.splice(index, 1);
    this._items = next;
    this.refresh();
    return removed;
  }

  removeWhere(test: (item: T) => boolean): void {
    const next = this._items.filter((item) => !test(item));
    if (next.length === this._items.length) return;
    this._items = next;
    this.refresh();
  }

  replaceAt(index: number, item: T): void {
    if (index < 0 || index >= this._items.length) return;
    const next = [...this._items];
    next[index] = item;
    this._items = next;
    this.refresh();
  }

  clear(): void {
    if (this._items.length === 0) return;
    this._items = [];
    this.refresh();
  }
}
