// One way to test a page: the device store in memory, a signed-in session from the fake HR
// server, the page opened through its route and its real binding, and after it closes a check
// that it left nothing behind: no timer, no listener, no overlay, no request still waiting for
// an answer.

import { afterEach, beforeEach, expect } from 'vitest';
import { appConfig } from '@/cores/app_config';
import { setAppServicesForTests, type PageServiceOverrides } from '@/cores/page_services';
import { routes as appRoutes } from '@/cores/routes';
import { instanceRegistry, type InstanceType } from '@/framework/instance_registry';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { appNavigator, type PageEntry, type RouteEntry } from '@/framework/navigation';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, localeListenerCount, registerTranslations, setLocale } from '@/framework/translation';
import { AuthModel } from '@/models/auth.model';
import { StorageService } from '@/services/storage_service';
import { AppTranslations } from '@/translations/app_translations';
import { useFakeServer, type FakeServerHandle } from './fake_server';

export const EMPLOYEE = 'aisyah@dunmoor.gov.my';
export const APPROVER = 'rahman@dunmoor.gov.my';
export const SEED_PASSWORD = 'password123';

export interface DeviceStore {
  readonly backend: MemoryKeyValueBackend;
  readonly store: KeyValueStore;
  /** Over this store; also what `StorageService.instance` reads while this store is open. */
  readonly storage: StorageService;
}

/** A fresh device store in memory, made the app's store, with English texts. */
export async function freshDevice(
  server: FakeServerHandle,
  initial: Record<string, unknown> = {},
): Promise<DeviceStore> {
  appConfig.apiBaseUrl = server.url;
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  const backend = new MemoryKeyValueBackend(initial);
  const store = await KeyValueStore.open(backend);
  return { backend, store, storage: StorageService.forStore(store) };
}

/** Signs in at the fake server and stores the session as the login page does. */
export async function signIn(
  server: FakeServerHandle,
  storage: StorageService,
  email: string = EMPLOYEE,
): Promise<AuthModel> {
  const answer = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: SEED_PASSWORD }),
  });
  if (answer.status !== 200) throw new Error(`Sign-in of ${email} answered ${answer.status}`);
  const model = AuthModel.fromJson((await answer.json()) as Record<string, unknown>);
  await storage.saveAuthData(model);
  return model;
}

// --- What a page leaves behind -------------------------------------------------------------

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
const realFetch = globalThis.fetch;

interface WatchedFetch {
  readonly url: string;
  readonly signal: AbortSignal | undefined;
  settled: boolean;
}

/** Our own code's frames: timers made by the runtime or by libraries are theirs to clear. */
function madeByApp(stack: string | undefined): boolean {
  return !!stack && /\/src\//.test(stack.split('\n').slice(2).join('\n'));
}

/**
 * Watches, while a page is open, the timers our code starts and the requests it sends, and
 * counts the app-wide listeners and overlays, so that what is still there after the page
 * closed can be named.
 */
export class LeakWatch {
  private readonly timers = new Map<unknown, string>();
  private readonly fetches: WatchedFetch[] = [];
  private baseline = { overlays: 0, locale: 0, stack: 0, toasts: 0, overlayListeners: 0 };
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.baseline = this.counts();
    const timers = this.timers;
    const track = (id: unknown, kind: string) => {
      const stack = new Error().stack;
      if (madeByApp(stack)) timers.set(id, `${kind}\n${stack?.split('\n').slice(2, 6).join('\n')}`);
    };
    globalThis.setTimeout = ((handler: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
      const id: unknown = realSetTimeout(
        (...a: unknown[]) => {
          timers.delete(id);
          handler(...a);
        },
        ms,
        ...rest,
      );
      track(id, `setTimeout(${ms ?? 0})`);
      return id;
    }) as typeof setTimeout;
    globalThis.clearTimeout = ((id: Parameters<typeof clearTimeout>[0]) => {
      timers.delete(id);
      realClearTimeout(id);
    }) as typeof clearTimeout;
    globalThis.setInterval = ((handler: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
      const id: unknown = realSetInterval(handler, ms, ...rest);
      track(id, `setInterval(${ms ?? 0})`);
      return id;
    }) as typeof setInterval;
    globalThis.clearInterval = ((id: Parameters<typeof clearInterval>[0]) => {
      timers.delete(id);
      realClearInterval(id);
    }) as typeof clearInterval;
    const fetches = this.fetches;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const watched: WatchedFetch = { url, signal: init?.signal ?? undefined, settled: false };
      if (!url.includes('/__control')) fetches.push(watched);
      const pending = realFetch(input, init);
      void pending.then(
        () => (watched.settled = true),
        () => (watched.settled = true),
      );
      return pending;
    }) as typeof fetch;
  }

  uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    globalThis.setTimeout = realSetTimeout;
    globalThis.clearTimeout = realClearTimeout;
    globalThis.setInterval = realSetInterval;
    globalThis.clearInterval = realClearInterval;
    globalThis.fetch = realFetch;
    this.timers.clear();
    this.fetches.length = 0;
  }

  /** What is left now, one line each; empty when the page cleaned up after itself. */
  leftovers(): string[] {
    const now = this.counts();
    const left: string[] = [];
    for (const where of this.timers.values()) left.push(`a timer still runs: ${where}`);
    for (const request of this.fetches) {
      if (!request.settled && !request.signal?.aborted)
        left.push(`a request still waits for its answer: ${request.url}`);
    }
    if (now.overlays > this.baseline.overlays)
      left.push(`${now.overlays - this.baseline.overlays} overlay(s) still open`);
    if (now.locale > this.baseline.locale)
      left.push(`${now.locale - this.baseline.locale} language listener(s) left`);
    if (now.stack > this.baseline.stack)
      left.push(`${now.stack - this.baseline.stack} page-stack listener(s) left`);
    if (now.toasts + now.overlayListeners > this.baseline.toasts + this.baseline.overlayListeners)
      left.push('overlay listener(s) left');
    return left;
  }

  private counts() {
    return {
      overlays: overlayManager.overlays.peek().length,
      locale: localeListenerCount(),
      stack: appNavigator.stack.listenerCount,
      toasts: overlayManager.toasts.listenerCount,
      overlayListeners: overlayManager.overlays.listenerCount,
    };
  }
}

// --- Opening pages --------------------------------------------------------------------------

const noScreen = () => () => null;
const ROOT_PATH = '/__harness';

/** The routes with their real bindings and guards but no screens (screens need a browser). */
export function withoutScreens(entries: readonly RouteEntry[]): RouteEntry[] {
  return entries.map((entry) => ({
    ...entry,
    screen: noScreen,
    children: entry.children ? withoutScreens(entry.children) : undefined,
  }));
}

/** A page opened by the harness. */
export interface OpenedPage<C> {
  readonly entry: PageEntry;
  /** The page's own controller. */
  readonly controller: C;
  /** Another instance the page's binding registered (its provider). */
  find<T>(type: InstanceType<T>): T;
  /** Closes the page (the back key) and answers what it left behind; see `expectClosedClean`. */
  close(): Promise<string[]>;
  /** Closes the page and fails the test when it left anything behind. */
  expectClosedClean(): Promise<void>;
}

export interface PageHarness {
  readonly server: FakeServerHandle;
  /** The device store of the current test (fresh for each test). */
  readonly device: DeviceStore;
  readonly storage: StorageService;
  signIn(email?: string): Promise<AuthModel>;
  /**
   * Services the bindings hand to controllers from now on (a clock, a fake picker); the test's
   * `storage` unless replaced too.
   */
  useServices(overrides: PageServiceOverrides): void;
  /** Pushes the page of `path` over an empty root page, as the app would open it. */
  open<C>(path: string, controllerType: InstanceType<C>, args?: unknown): Promise<OpenedPage<C>>;
}

/**
 * Sets a test file up for page tests: the fake HR server, a fresh device store, the app's route
 * table (or the given one) without screens. Call it at the top level of the file.
 */
export function usePageHarness(options: { routes?: readonly RouteEntry[] } = {}): PageHarness {
  const server = useFakeServer();
  let device: DeviceStore | undefined;
  const watches: LeakWatch[] = [];

  beforeEach(async () => {
    device = await freshDevice(server);
    setAppServicesForTests({ storage: device.storage });
    overlayManager.reset();
    appNavigator.resetForTests();
    appNavigator.configure([
      { path: ROOT_PATH, binding: () => ({ dependencies() {} }), screen: noScreen },
      ...withoutScreens(options.routes ?? appRoutes),
    ]);
    await appNavigator.replaceAll(ROOT_PATH);
  });

  afterEach(() => {
    for (const watch of watches.splice(0)) watch.uninstall();
    appNavigator.resetForTests();
    instanceRegistry.reset();
    overlayManager.reset();
    setAppServicesForTests(undefined);
  });

  const current = (): DeviceStore => {
    if (!device) throw new Error('The page harness runs inside tests only');
    return device;
  };

  return {
    server,
    get device() {
      return current();
    },
    get storage() {
      return current().storage;
    },
    signIn: (email = EMPLOYEE) => signIn(server, current().storage, email),
    useServices: (overrides) => setAppServicesForTests({ storage: current().storage, ...overrides }),
    async open<C>(path: string, controllerType: InstanceType<C>, args?: unknown): Promise<OpenedPage<C>> {
      const watch = new LeakWatch();
      watches.push(watch);
      watch.install();
      const opened = await appNavigator.open(path, args, 'push');
      if (!opened.opened) throw new Error(`${path} did not open`);
      const entry = appNavigator.top!;
      const close = async (): Promise<string[]> => {
        if (appNavigator.stack.peek().includes(entry)) {
          while (appNavigator.top !== entry) appNavigator.back();
          appNavigator.back();
        }
        // Answers already on their way land now; what is left after that is a leak.
        await new Promise((resolve) => realSetTimeout(resolve, 20));
        const left = watch.leftovers();
        watch.uninstall();
        return left;
      };
      return {
        entry,
        controller: entry.find(controllerType),
        find: (type) => entry.find(type),
        close,
        async expectClosedClean() {
          expect(await close()).toEqual([]);
        },
      };
    },
  };
}
