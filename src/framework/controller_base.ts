import type { ApiResponse } from '@/framework/api_response';
import { DisposableStore, toDisposable, type Disposable } from '@/framework/disposable';
import { appNavigator } from '@/framework/navigation';
import type { Observable } from '@/framework/observable';

/** The reason a page's requests are cancelled with when it closes. */
export class PageClosedError extends Error {
  constructor() {
    super('The page was closed');
    this.name = 'PageClosedError';
  }
}

/** The reason an older call of one kind is cancelled with when a newer one starts. */
export class SupersededError extends Error {
  constructor(kind: string) {
    super(`A newer "${kind}" call started`);
    this.name = 'SupersededError';
  }
}

/** One usual controller call: what to send, how to read the answer, which flag shows it. */
export interface CallOptions<T> {
  /**
   * The kind of call. A newer call of the same kind wins: the older one is cancelled and its
   * answer dropped. Calls without a kind never drop each other.
   */
  readonly kind?: string;
  /** Set while the call runs; cleared when it ends, unless a newer call of its kind owns it. */
  readonly busy?: Observable<boolean>;
  /** Sends the request; pass the signal on to the provider. */
  readonly send: (signal: AbortSignal) => Promise<ApiResponse>;
  /** The statuses that count as success; 200 when not given. */
  readonly accept?: readonly number[];
  /** Reads the body of an accepted answer (a model's fromJson); a throw makes an `error` outcome. */
  readonly read?: (body: unknown, response: ApiResponse) => T;
}

/**
 * How a call ended. `dropped`: the page closed or a newer call of its kind started; nothing of
 * it may be applied. `failed`: a status outside `accept` (or none: a transport failure).
 * `error`: the provider or the reader threw.
 */
export type CallOutcome<T> =
  | { readonly kind: 'ok'; readonly value: T; readonly response: ApiResponse }
  | { readonly kind: 'failed'; readonly response: ApiResponse }
  | { readonly kind: 'error'; readonly error: unknown; readonly response?: ApiResponse }
  | { readonly kind: 'dropped' };

const DEFAULT_ACCEPT: readonly number[] = [200];

/**
 * A signal that fires when any of the given ones does. (AbortSignal.any is missing from older
 * Android WebViews.) The returned disposable detaches it again.
 */
export function linkedSignal(signals: readonly AbortSignal[]): { signal: AbortSignal; unlink: Disposable } {
  const controller = new AbortController();
  const handlers: [AbortSignal, () => void][] = [];
  const unlink = toDisposable(() => {
    for (const [signal, handler] of handlers) signal.removeEventListener('abort', handler);
  });
  for (const signal of signals) {
    if (signal.aborted) {
      controller.abort(signal.reason);
      break;
    }
    const handler = () => {
      controller.abort(signal.reason);
      unlink.dispose();
    };
    handlers.push([signal, handler]);
    signal.addEventListener('abort', handler, { once: true });
  }
  return { signal: controller.signal, unlink };
}

/**
 * The base of every page controller. Listeners, timers and fields it owns are handed to `own`
 * where they are made, and `onClose` frees them all and cancels the page's requests.
 */
export abstract class ControllerBase {
  private readonly store = new DisposableStore();
  private readonly closing = new AbortController();
  private readonly latest = new Map<string, AbortController>();
  private _closed = false;
  // Read when the controller is made, inside its page's binding: each page keeps its own even
  // when another page of the same type opens above it.
  private readonly openedWith = appNavigator.openingArguments();
  private readonly openedParameters = appNavigator.openingParameters();

  /** The argument object the page was opened with. */
  protected get routeArguments(): unknown {
    return this.openedWith;
  }

  /** The query parameters of the path the page was opened with. */
  protected get routeParameters(): Readonly<Record<string, string>> {
    return this.openedParameters;
  }

  /** Fires when the page closes: pass it to every request the page makes. */
  get signal(): AbortSignal {
    return this.closing.signal;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onClose(): void {
    this._closed = true;
    this.closing.abort(new PageClosedError());
    this.latest.clear();
    this.store.dispose();
  }

  /** How many disposables the controller holds now (tests). */
  protected get ownedSize(): number {
    return this.store.size;
  }

  protected own<T extends Disposable>(item: T): T {
    return this.store.add(item);
  }

  /** A one-shot delay owned by the controller: cancelled (false) if the page closes first. */
  protected delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // Settled first: disposing the handle settles with false otherwise. The handle leaves
        // the store, so a page that waits often does not collect them until it closes.
        resolve(true);
        handle.dispose();
        this.store.forget(handle);
      }, ms);
      const handle = this.own(
        toDisposable(() => {
          clearTimeout(timer);
          resolve(false);
        }),
      );
    });
  }

  /**
   * The usual call: sets `busy`, sends with the page's signal, reads an accepted answer with
   * `read`, clears `busy`. Its outcome is `dropped` after the page closed or after a newer call
   * of the same kind started, so the caller applies nothing of it and shows nothing.
   */
  protected async call<T = undefined>(options: CallOptions<T>): Promise<CallOutcome<T>> {
    if (this._closed) return { kind: 'dropped' };
    const own = new AbortController();
    const kind = options.kind;
    if (kind !== undefined) {
      this.latest.get(kind)?.abort(new SupersededError(kind));
      this.latest.set(kind, own);
    }
    const { signal, unlink } = linkedSignal([this.closing.signal, own.signal]);
    const current = () => !this._closed && !own.signal.aborted;
    if (options.busy) options.busy.value = true;
    try {
      let response: ApiResponse;
      try {
        response = await options.send(signal);
      } catch (error) {
        return current() ? { kind: 'error', error } : { kind: 'dropped' };
      }
      if (!current()) return { kind: 'dropped' };
      const accept = options.accept ?? DEFAULT_ACCEPT;
      if (response.statusCode === undefined || !accept.includes(response.statusCode)) {
        return { kind: 'failed', response };
      }
      try {
        const value = options.read ? options.read(response.body, response) : (undefined as T);
        return { kind: 'ok', value, response };
      } catch (error) {
        return { kind: 'error', error, response };
      }
    } finally {
      unlink.dispose();
      const stillLatest = kind === undefined || this.latest.get(kind) === own;
      if (stillLatest && kind !== undefined) this.latest.delete(kind);
      if (options.busy && stillLatest && !this._closed) options.busy.value = false;
    }
  }
}
