import { createElement, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { registerTestHook } from '@/framework/test_hooks';

// Test builds only: lets the browser tests mount one of the Ionic bindings with given props, change
// its props, and read which of its event props were called, so that the bindings are checked in
// a real browser against Ionic's real elements.

const bindingModules = import.meta.glob<Record<string, unknown>>('./ion_*.ts');

export interface ProbeCall {
  prop: string;
  type: string;
}

export interface ProbeMount {
  /** The binding's export name, e.g. "IonButton". */
  component: string;
  props?: Record<string, unknown>;
  /** Event props to give a recording handler, e.g. ["onDidDismiss", "onIonChange"]. */
  events?: string[];
  /** Text of a child element (data-testid "probe-child"); none for no children. */
  child?: string;
}

function moduleFile(component: string): string {
  // "IonPopover" lives in ion_popover.ts, "IonCardHeader" in ion_card_header.ts.
  return `./${component.replace(/[A-Z]/g, (letter, at: number) => (at === 0 ? '' : '_') + letter.toLowerCase())}.ts`;
}

class BindingProbe {
  private root: Root | undefined;
  private host: HTMLElement | undefined;
  private binding: ComponentType<Record<string, unknown>> | undefined;
  private mount: ProbeMount | undefined;
  readonly calls: ProbeCall[] = [];

  async open(mount: ProbeMount): Promise<void> {
    this.close();
    const load = bindingModules[moduleFile(mount.component)];
    if (!load) throw new Error(`No binding module for ${mount.component}`);
    const binding = (await load())[mount.component];
    if (!binding) throw new Error(`${moduleFile(mount.component)} has no ${mount.component}`);
    this.binding = binding as ComponentType<Record<string, unknown>>;
    this.host = document.createElement('div');
    this.host.id = 'binding-probe';
    // Inside the app's root element, where the pages' own overlays live.
    (document.querySelector('ion-app') ?? document.body).appendChild(this.host);
    this.root = createRoot(this.host);
    this.render(mount);
  }

  /** Renders again with these props in place of the ones given before (events and child kept). */
  update(props: Record<string, unknown>): void {
    if (!this.mount) throw new Error('Nothing mounted');
    this.render({ ...this.mount, props });
  }

  close(): void {
    this.root?.unmount();
    this.host?.remove();
    this.root = undefined;
    this.host = undefined;
    this.mount = undefined;
    this.calls.length = 0;
  }

  private render(mount: ProbeMount): void {
    this.mount = mount;
    const props: Record<string, unknown> = { ...mount.props, 'data-testid': 'probe-element' };
    for (const prop of mount.events ?? [])
      props[prop] = (event: Event) => this.calls.push({ prop, type: event.type });
    const child =
      mount.child === undefined
        ? undefined
        : createElement('div', { 'data-testid': 'probe-child' }, mount.child);
    flushSync(() => this.root!.render(createElement(this.binding!, props, child)));
  }
}

export function exposeBindingProbe(): void {
  const probe = new BindingProbe();
  registerTestHook('mountBinding', ((mount: ProbeMount) => probe.open(mount)) as never);
  registerTestHook('updateBinding', ((props: Record<string, unknown>) => probe.update(props)) as never);
  registerTestHook('bindingCalls', (() => [...probe.calls]) as never);
  registerTestHook('closeBinding', (() => probe.close()) as never);
}
