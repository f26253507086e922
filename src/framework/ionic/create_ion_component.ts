import { createElement, forwardRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';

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
 * React 19 sets a custom element's props as properties and listens to `on<event>` props:
 * Ionic's "ionChange" needs the prop "onionChange", so "onIonChange" is renamed on the way.
 */
export function toElementProps(props: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (key.startsWith('onIon') && typeof value === 'function') out[`onion${key.slice(5)}`] = value;
    else out[key] = value;
  }
  return out;
}

export function createIonComponent<P, E = HTMLElement>(tag: string, define: () => void) {
  const Component = forwardRef<E, ElementProps<P, E>>(function IonComponent(props, ref) {
    // Defining twice is a no-op; it must happen before the element is first created so that
    // React finds its properties.
    define();
    const { children, ...rest } = props as ElementProps<P, E> & Record<string, unknown>;
    return createElement(tag, { ...toElementProps(rest), ref }, children);
  });
  Component.displayName = tag;
  return Component;
}
