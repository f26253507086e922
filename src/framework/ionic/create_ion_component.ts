import {
  createElement,
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';

// React bindings of our own for Ionic's web components. Each component lives in a module of its
// own that imports only its element's definition, so an element used by one page loads with that
// page's chunk instead of with the start-up bundle (one module that binds every component, as
// @ionic/react is, puts every element any page uses into the first download).

type ElementProps<P, E> = Omit<HTMLAttributes<E>, keyof P> &
  P & {
    children?: ReactNode;
    className?: string;
    slot?: string;
    ref?: Ref<E>;
  };

/**
 * Ionic's own events: "ionChange", "ionInput" and the rest, and the overlays' lifecycle events
 * "willPresent", "didPresent", "willDismiss", "didDismiss". React's own event props (onClick,
 * onKeyDown...) are not among them and stay with React's event system.
 */
const IONIC_EVENT_PROP = /^on((?:Ion[A-Z]\w*)|(?:(?:Did|Will)(?:Present|Dismiss)))$/;

/**
 * The DOM event an Ionic event prop listens to ("onIonChange" → "ionChange", "onDidDismiss" →
 * "didDismiss"), or undefined for a prop that is not one of Ionic's events.
 */
export function ionicEventName(prop: string): string | undefined {
  const match = IONIC_EVENT_PROP.exec(prop);
  if (!match) return undefined;
  const name = match[1]!;
  return name[0]!.toLowerCase() + name.slice(1);
}

/**
 * React 19 sets a custom element's props as properties and turns an `on<event>` prop it does not
 * know into a listener for "<event>" exactly as written: Ionic's "didDismiss" needs the prop
 * "ondidDismiss", so "onDidDismiss" (and every "onIon…") is renamed on the way.
 */
export function toElementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    const event = ionicEventName(key);
    out[event === undefined ? key : `on${event}`] = value;
  }
  return out;
}

/**
 * Inline overlays whose content is the component's children, with the classes Ionic gives the
 * element that holds that content (it wraps the children in one of its own otherwise, behind
 * React's back).
 */
const INLINE_OVERLAY_HOSTS: Readonly<Record<string, string>> = {
  'ion-modal': 'ion-delegate-host ion-page',
  'ion-popover': 'ion-delegate-host popover-viewport',
};

function classList(className: string | undefined): string[] {
  return className ? className.split(/\s+/).filter((name) => name !== '') : [];
}

/**
 * Ionic puts classes of its own on its elements (the mode, "ion-color-danger", "in-toolbar",
 * "button-solid"...) and sets them again only when it re-renders. React writes `className` as the
 * whole class attribute, which would wipe them; the given classes are added and removed one by
 * one instead, so Ionic's stay.
 */
function useOwnClasses(element: RefObject<HTMLElement | null>, className: string | undefined): void {
  const applied = useRef<string[]>([]);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const next = classList(className);
    for (const name of applied.current) if (!next.includes(name)) node.classList.remove(name);
    if (next.length > 0) node.classList.add(...next);
    applied.current = next;
  }, [element, className]);
}

/**
 * Whether an inline overlay's content is mounted: while it is open and until its dismissal has
 * ended (so it animates out with its content), or always with `keepContentsMounted`. An overlay
 * that Ionic opens by itself (a `trigger`) mounts its content when Ionic asks for it ("ionMount"),
 * in time for Ionic to measure it.
 *
 * While presented, Ionic moves the element under ion-app (leaving a comment in its place) so that
 * it lies above every page. A page that goes while its overlay is up would leave React unable to
 * remove the element from where it put it, which stops the whole app; the element is put back
 * first.
 */
function useInlineOverlay(
  element: RefObject<HTMLElement | null>,
  isOverlay: boolean,
  isOpen: unknown,
  keepContentsMounted: unknown,
): boolean {
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (!isOverlay || !node) return;
    const home = node.parentNode;
    let before: ChildNode | null = null;
    const onMount = () => {
      before = node.previousSibling;
      flushSync(() => setMounted(true));
    };
    const onDidDismiss = () => setMounted(false);
    node.addEventListener('ionMount', onMount);
    node.addEventListener('didDismiss', onDidDismiss);
    return () => {
      node.removeEventListener('ionMount', onMount);
      node.removeEventListener('didDismiss', onDidDismiss);
      if (home && node.parentNode !== home) putBack(node, home, before);
    };
  }, [element, isOverlay]);
  return !isOverlay || isOpen === true || keepContentsMounted === true || mounted;
}

const TELEPORT_MARK = 'ionic teleport';

function isTeleportMark(node: Node | null | undefined): node is Comment {
  return node?.nodeType === Node.COMMENT_NODE && (node as Comment).data === TELEPORT_MARK;
}

function putBack(node: HTMLElement, home: ParentNode, before: ChildNode | null): void {
  const next = before ? before.nextSibling : home.firstChild;
  const mark = isTeleportMark(next)
    ? next
    : Array.from(home.childNodes).find((child): child is Comment => isTeleportMark(child));
  home.insertBefore(node, mark ?? null);
  mark?.remove();
}

function assignRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function createIonComponent<P, E = HTMLElement>(tag: string, define: () => void) {
  const overlayHost = INLINE_OVERLAY_HOSTS[tag];
  const Component = forwardRef<E, ElementProps<P, E>>(function IonComponent(props, ref) {
    // Defining twice is a no-op; it must happen before the element is first created so that
    // React finds its properties.
    define();
    const { children, className, ...rest } = props as ElementProps<P, E> & Record<string, unknown>;
    const element = useRef<HTMLElement | null>(null);
    const setElement = useCallback(
      (node: E | null) => {
        // Some of Ionic's element types differ from HTMLElement in a property's type only.
        element.current = node as unknown as HTMLElement | null;
        assignRef(ref, node);
      },
      [ref],
    );
    useOwnClasses(element, className);
    const showContent = useInlineOverlay(
      element,
      overlayHost !== undefined,
      rest.isOpen,
      rest.keepContentsMounted,
    );
    const content =
      overlayHost === undefined
        ? children
        : createElement('div', { className: overlayHost }, showContent ? children : null);
    return createElement(tag, { ...toElementProps(rest), ref: setElement }, content);
  });
  Component.displayName = tag;
  return Component;
}
