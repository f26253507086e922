// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '@/framework/observable';
import { Obx } from '@/framework/use_observable';

// Tells React that this environment supports act; without it React logs a warning on updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

function mount(node: React.ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // act also flushes effects, so Obx has subscribed to what it read by the time mount returns.
  act(() => root.render(node));
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  return host;
}

describe('Obx regions', () => {
  it('rebuild only the region that read the changed value', () => {
    const name = new Observable('Aisyah');
    const count = new Observable(1);
    const renders = { name: 0, count: 0 };
    const host = mount(
      <>
        <Obx>{() => (renders.name++, (<b>{name.value}</b>))}</Obx>
        <Obx>{() => (renders.count++, (<i>{count.value}</i>))}</Obx>
      </>,
    );
    act(() => {
      count.value = 2;
    });
    expect(host.textContent).toBe('Aisyah2');
    // One render each from mounting, and one more for the region that read count.
    expect(renders).toEqual({ name: 1, count: 2 });
  });

  it('follow a change of which values are read, and drop listeners when unmounted', () => {
    const showDetail = new Observable(false);
    const detail = new Observable('a');
    const host = mount(<Obx>{() => (showDetail.value ? detail.value : '-')}</Obx>);
    // The first render took the '-' branch and never read detail, so nothing listens to it yet.
    expect(detail.listenerCount).toBe(0);
    act(() => {
      showDetail.value = true;
    });
    // A separate act, so the render that first read detail has already subscribed to it before it
    // changes.
    act(() => {
      detail.value = 'b';
    });
    expect(host.textContent).toBe('b');
    cleanup?.();
    // Keeps afterEach from unmounting the same root a second time.
    cleanup = undefined;
    expect(detail.listenerCount + showDetail.listenerCount).toBe(0);
  });

  it('rebuild after an in-place change that is refreshed', () => {
    const record = new Observable({ status: 'pending' });
    const host = mount(<Obx>{() => record.value.status}</Obx>);
    // The object stays the same one, so only the announcement made by update can bring the region
    // to render again.
    act(() => record.update((r) => void (r.status = 'approved')));
    expect(host.textContent).toBe('approved');
  });
});
