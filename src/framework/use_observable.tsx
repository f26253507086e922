import { Fragment, useEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Disposable } from '@/framework/disposable';
import { onLocaleChange, translationVersion } from '@/framework/translation';
import { trackReads, type Subscribable } from '@/framework/observable';

/** Re-renders the calling component only when this value changes. */
export function useObservable<T>(source: Subscribable & { peek(): T }): T {
  return useSyncExternalStore(
    (notify) => {
      const handle = source.subscribe(notify);
      return () => handle.dispose();
    },
    () => source.peek(),
  );
}

/** Re-renders when the language (or the table) changes, so texts from `tr` follow it. */
export function useTranslationVersion(): number {
  return useSyncExternalStore((notify) => {
    const handle = onLocaleChange(notify);
    return () => handle.dispose();
  }, translationVersion);
}

const ids = new WeakMap<Subscribable, number>();
let nextId = 1;
function idOf(source: Subscribable): number {
  let id = ids.get(source);
  if (id === undefined) ids.set(source, (id = nextId++));
  return id;
}

/**
 * A region that rebuilds when any observable it read during its last render changes.
 * `<Obx>{() => <span>{controller.count.value}</span>}</Obx>`
 */
export function Obx({ children }: { children: () => ReactNode }): ReactNode {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const { result, deps } = trackReads(children);
  const seen = new Map<Subscribable, number>();
  for (const dep of deps) seen.set(dep, dep.version);
  const latest = useRef(seen);
  latest.current = seen;

  // Re-subscribe only when the set of values read changes.
  const depKey = [...deps].map(idOf).join(',');
  useEffect(() => {
    const handles: Disposable[] = [];
    for (const dep of latest.current.keys()) handles.push(dep.subscribe(rerender));
    // A change between render and subscription would otherwise be missed.
    for (const [dep, version] of latest.current) if (dep.version !== version) rerender();
    return () => handles.forEach((handle) => handle.dispose());
  }, [depKey]);

  return <Fragment>{result}</Fragment>;
}
