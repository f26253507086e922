import type { ComponentType } from 'react';
import { Observable } from '@/framework/observable';
import {
  instanceRegistry,
  type InstanceRegistry,
  type InstanceType,
  type Registration,
} from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';

/** Decides before a route opens: nothing to open it, or the path to open instead. */
export interface RouteGuard {
  redirect(path: string): string | null | undefined;
}

export type ScreenComponent = ComponentType;

export interface RouteEntry {
  path: string;
  /** Loaded when the route first opens, so the first page does not download every feature. */
  binding: () => Promise<PageBinding> | PageBinding;
  screen: () => Promise<ScreenComponent> | ScreenComponent;
  guards?: readonly RouteGuard[];
  children?: readonly RouteEntry[];
}

export interface ResolvedRoute {
  readonly fullPath: string;
  readonly entry: RouteEntry;
  /** The route's own guards followed by its parents'. */
  readonly guards: readonly RouteGuard[];
}

export interface PageEntry {
  readonly key: number;
  readonly route: ResolvedRoute;
  /** The path as requested (after redirects), query included. */
  readonly path: string;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly screen: ScreenComponent;
  /** What the page's binding registered: its own controller and provider. */
  readonly registrations: readonly Registration[];
  /** The page's own instance of a type it registered, else the newest registered one. */
  find<T>(type: InstanceType<T>): T;
  readonly complete: (result: unknown) => void;
}

/** A page controller that closes with a result of its own when the back key closes its page. */
export interface BackKeyResult {
  backKeyResult(): unknown;
}

/** Guards that keep sending each other around stop here and the navigation fails. */
export const MAX_GUARD_REDIRECTS = 8;

/** The same object, or two plain values that read alike ({ id: 4 } twice). */
function sameArguments(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

function joinPaths(parent: string, child: string): string {
  if (parent.endsWith('/') && child.startsWith('/')) return parent + child.slice(1);
  return parent + child;
}

export function flattenRoutes(routes: readonly RouteEntry[]): ResolvedRoute[] {
  const out: ResolvedRoute[] = [];
  const walk = (entries: readonly RouteEntry[], prefix: string, parentGuards: readonly RouteGuard[]) => {
    for (const entry of entries) {
      const fullPath = prefix ? joinPaths(prefix, entry.path) : entry.path;
      const guards = [...(entry.guards ?? []), ...parentGuards];
      out.push({ fullPath, entry, guards });
      if (entry.children) walk(entry.children, fullPath, guards);
    }
  };
  walk(routes, '', []);
  return out;
}

function splitQuery(path: string): { pathPart: string; parameters: Record<string, string> } {
  const at = path.indexOf('?');
  if (at < 0) return { pathPart: path, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(path.slice(at + 1))) parameters[key] = value;
  return { pathPart: path.slice(0, at), parameters };
}

/** The route of the longest registered "/"-separated prefix of the path, with its query. */
export function findRoute(
  routes: readonly ResolvedRoute[],
  path: string,
): { route: ResolvedRoute; parameters: Record<string, string> } | null {
  const { pathPart, parameters } = splitQuery(path);
  const byPath = new Map(routes.map((route) => [route.fullPath, route]));
  let prefix = '';
  let found: ResolvedRoute | undefined;
  for (const segment of pathPart.split('/').filter((s) => s.length > 0)) {
    prefix += '/' + segment;
    found = byPath.get(prefix) ?? found;
  }
  return found ? { route: found, parameters } : null;
}

type OpenMode = 'push' | 'replaceAll';

export interface OpenResult<T> {
  /** False when no route was found (or guards looped): nothing opened, the stack is as it was. */
  readonly opened: boolean;
  /** The result the page closes with; undefined when it closes without one or never opened. */
  readonly result: Promise<T | undefined>;
}

// The page being opened, while its binding runs: its controller reads its arguments from here.
let opening: { arguments: unknown; parameters: Record<string, string> } | null = null;

export class Navigator {
  private routes: ResolvedRoute[] = [];
  private nextKey = 1;
  private queue: Promise<unknown> = Promise.resolve();
  readonly stack = new Observable<readonly PageEntry[]>([]);
  /** Called when the back key is pressed on the root page (the app leaves). */
  onExit: () => void = () => {};
  /**
   * Called for a path that no registered route serves. Development builds say so loudly: it is
   * a route not built yet, or a mistyped one; release builds stay where they are, quietly.
   */
  onUnknownPath: (path: string) => void = (path) => {
    if (import.meta.env.DEV) console.error(`No registered route serves ${path}`);
  };

  constructor(private readonly registry: InstanceRegistry = instanceRegistry) {}

  configure(routes: readonly RouteEntry[]): void {
    this.routes = flattenRoutes(routes);
  }

  get top(): PageEntry | undefined {
    const pages = this.stack.peek();
    return pages[pages.length - 1];
  }

  /** Pushes the page of `path`; resolves with the result it closes with. */
  push<T = unknown>(path: string, args?: unknown): Promise<T | undefined> {
    return this.open<T>(path, args, 'push').then((opened) => opened.result);
  }

  /** Replaces the whole stack with the page of `path`. */
  async replaceAll(path: string, args?: unknown): Promise<boolean> {
    return (await this.open(path, args, 'replaceAll')).opened;
  }

  open<T = unknown>(path: string, args: unknown, mode: OpenMode): Promise<OpenResult<T>> {
    // One navigation opens at a time, so the on-top test sees the page the previous one opened.
    const run = this.queue.then(() => this.openNow<T>(path, args, mode));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async openNow<T>(path: string, args: unknown, mode: OpenMode): Promise<OpenResult<T>> {
    const failed: OpenResult<T> = { opened: false, result: Promise.resolve(undefined) };
    // A second tap on what opened the page on top stacks no copy of it; another record of the
    // same page (a tapped notification over an open detail) opens a page of its own.
    if (mode === 'push' && this.top && this.top.path === path && sameArguments(this.top.arguments, args)) {
      return failed;
    }

    let requested = path;
    let found = findRoute(this.routes, requested);
    for (let hops = 0; found; hops++) {
      const redirect = found.route.guards.map((guard) => guard.redirect(requested)).find((to) => !!to);
      if (!redirect) break;
      if (hops >= MAX_GUARD_REDIRECTS) {
        console.warn(`Navigation to ${path} stopped: guards keep redirecting`);
        return failed;
      }
      requested = redirect;
      found = findRoute(this.routes, requested);
    }
    if (!found) {
      this.onUnknownPath(requested);
      return failed;
    }
    // A guard that sends the visitor to the page already on top (a signed-out tap on the login
    // page) would otherwise stack a second copy of it.
    if (mode === 'push' && requested !== path && this.top?.path === requested) return failed;
    const { route, parameters } = found;

    let binding: PageBinding;
    let screen: ScreenComponent;
    try {
      [binding, screen] = await Promise.all([route.entry.binding(), route.entry.screen()]);
    } catch (error) {
      console.warn(`Navigation to ${requested} failed to load its page`, error);
      return failed;
    }

    const previous = opening;
    opening = { arguments: args, parameters };
    let registrations: Registration[];
    try {
      registrations = this.registry.record(() => binding.dependencies());
    } finally {
      opening = previous;
    }

    let complete!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const page: PageEntry = {
      key: this.nextKey++,
      route,
      path: requested,
      arguments: args,
      parameters,
      screen,
      registrations,
      find: <C>(type: InstanceType<C>): C => {
        const own = [...registrations].reverse().find((registration) => registration.type === type);
        return own ? (this.registry.resolve(own) as C) : this.registry.find(type);
      },
      complete,
    };

    if (mode === 'replaceAll') {
      const old = this.stack.peek();
      this.stack.value = [page];
      for (const leaving of [...old].reverse()) this.release(leaving, undefined);
    } else {
      this.stack.value = [...this.stack.peek(), page];
    }
    return { opened: true, result };
  }

  /** Closes the page on top with a result. The root page is never closed this way. */
  back(result?: unknown): boolean {
    const pages = this.stack.peek();
    if (pages.length <= 1) return false;
    const leaving = pages[pages.length - 1]!;
    this.stack.value = pages.slice(0, -1);
    this.release(leaving, result);
    return true;
  }

  /** The hardware back key: closes the top page, or leaves the app on the root page. */
  handleBackKey(): void {
    if (!this.backByKey()) this.onExit();
  }

  /**
   * The back key or the browser's back closing the top page: with the result its controller
   * names for it (`backKeyResult`), so a page that reports a change does so however it is left.
   */
  backByKey(): boolean {
    return this.back(this.backKeyResult());
  }

  private backKeyResult(): unknown {
    const top = this.top;
    if (!top) return undefined;
    for (const registration of [...top.registrations].reverse()) {
      const instance = top.find(registration.type) as Partial<BackKeyResult> | undefined;
      if (typeof instance?.backKeyResult === 'function') return instance.backKeyResult();
    }
    return undefined;
  }

  openingArguments(): unknown {
    return opening ? opening.arguments : this.top?.arguments;
  }

  openingParameters(): Readonly<Record<string, string>> {
    return opening ? opening.parameters : (this.top?.parameters ?? {});
  }

  private release(page: PageEntry, result: unknown): void {
    // Only what this page's binding registered: a page of the same type below keeps its own.
    for (const registration of [...page.registrations].reverse()) {
      try {
        this.registry.remove(registration);
      } catch (error) {
        console.error(`Closing ${registration.type.name} failed`, error);
      }
    }
    page.complete(result);
  }

  /** Tests only. */
  resetForTests(): void {
    for (const page of [...this.stack.peek()].reverse()) this.release(page, undefined);
    this.stack.value = [];
    this.queue = Promise.resolve();
  }
}

export const appNavigator = new Navigator();
