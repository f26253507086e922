// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/framework/overlay_host';
import { overlayManager, type OverlayHandle } from '@/framework/overlays';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { AppTranslations } from '@/translations/app_translations';
import { LoadingDialog } from '@/widgets/loading_dialog';

// Mounts the overlay host in jsdom and drives the shared overlay manager the way controllers and
// users do: through handles, buttons, the backdrop, the back key, Escape and `popstate`. Outcomes
// are read from the DOM as the labels of the dialogs still shown, and from the handles. The
// manager outlives each test while the React root does not, so the teardown has to empty it. State
// changes run inside `act`, which this flag enables, so the host has re-rendered before the next
// assertion.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The navigator registers the back key at this priority to close the top page.
const PAGE_BACK_PRIORITY = 10;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<OverlayHost />));
});

afterEach(() => {
  // Runs while the host is still mounted, since an overlay left open in the module-wide manager
  // would show up in the next test's host.
  act(() => overlayManager.reset());
  act(() => root.unmount());
  host.remove();
});

/**
 * The label becomes the panel's `aria-label`, which `shownDialogs` reads. The button closes with a
 * text built from the name, so 'confirm' resolves to 'confirm answered'.
 */
function openDialog(name: string, dismissible = true): OverlayHandle<string> {
  let handle!: OverlayHandle<string>;
  act(() => {
    handle = overlayManager.open<string>(
      'dialog',
      (close) => <button onClick={() => close(`${name} answered`)}>{name}</button>,
      { dismissible, label: name },
    );
  });
  return handle;
}

function showLoading(): OverlayHandle<void> {
  let handle!: OverlayHandle<void>;
  act(() => {
    handle = LoadingDialog.show();
  });
  return handle;
}

/**
 * Both roles are needed because a loading panel is an `alertdialog`. The labels come in the order
 * opened, so the last one is the top overlay.
 */
const shownDialogs = () =>
  [...host.querySelectorAll('[role="dialog"], [role="alertdialog"]')].map((d) =>
    d.getAttribute('aria-label'),
  );

/** Presses the hardware back key as Ionic does: the highest registered handler runs. */
function pressBackKey(): { pageClosed: boolean } {
  const handlers: { priority: number; run: () => void }[] = [
    { priority: PAGE_BACK_PRIORITY, run: () => (pageClosed = true) },
  ];
  let pageClosed = false;
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
  });
  act(() => {
    document.dispatchEvent(event);
    // Dispatch is synchronous, so the host has registered by now. With an overlay open its 50
    // beats the page's 10; with none open the host registers nothing and the page's handler runs.
    handlers.sort((a, b) => b.priority - a.priority)[0]!.run();
  });
  return { pageClosed };
}

describe('dialogs opened from controllers', () => {
  it('closing one by its handle closes that one only', async () => {
    const first = openDialog('first');
    const second = openDialog('second');
    const third = openDialog('third');

    // The middle of three is closed, so an implementation that just removed the top one would fail
    // here.
    act(() => second.close('done'));

    expect(shownDialogs()).toEqual(['first', 'third']);
    await expect(second.result).resolves.toBe('done');
    expect([first.isOpen, second.isOpen, third.isOpen]).toEqual([true, false, true]);
    // Closing twice is harmless and closes nothing else.
    act(() => second.close('again'));
    expect(shownDialogs()).toEqual(['first', 'third']);
  });

  it('hands the result of a button in the dialog to the opener', async () => {
    const dialog = openDialog('confirm');
    act(() => host.querySelector('button')!.click());
    await expect(dialog.result).resolves.toBe('confirm answered');
    expect(shownDialogs()).toEqual([]);
  });

  it('the back key closes the top dismissible dialog and leaves the page', () => {
    openDialog('below');
    openDialog('on top');

    expect(pressBackKey()).toEqual({ pageClosed: false });
    expect(shownDialogs()).toEqual(['below']);
  });

  it('the back key goes to the page when no overlay is open', () => {
    expect(pressBackKey()).toEqual({ pageClosed: true });
  });

  it('a tap outside closes a dismissible dialog', () => {
    openDialog('tap outside');
    act(() => (host.querySelector('.app-overlay-backdrop') as HTMLElement).click());
    expect(shownDialogs()).toEqual([]);
  });

  it('Escape closes the top dismissible dialog', () => {
    openDialog('escape');
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(shownDialogs()).toEqual([]);
  });

  it("the browser's back button closes the top overlay before the page stack hears of it", () => {
    // The page stack starts listening first, as it does in the app.
    act(() => root.unmount());
    const pageBack = vi.fn();
    // Although added first and on the same window, this listener comes second: the host listens in
    // the capture phase and stops the event there when an overlay is open.
    window.addEventListener('popstate', pageBack);
    // An unmounted root cannot render again, so a new one is made; the teardown unmounts this one
    // through the same variable.
    root = createRoot(host);
    act(() => root.render(<OverlayHost />));
    openDialog('browser back');

    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });

    expect(shownDialogs()).toEqual([]);
    expect(pageBack).not.toHaveBeenCalled();
    window.removeEventListener('popstate', pageBack);
  });
});

describe('the loading dialog', () => {
  it('shows the translated "loading" and closes only through its handle', () => {
    const loading = showLoading();
    expect(host.querySelector('[role="alertdialog"]')!.textContent).toContain('Loading...');

    act(() => (host.querySelector('.app-overlay-backdrop') as HTMLElement).click());
    // The page stays open because the host still registers its handler for a loading dialog, which
    // takes the key without closing anything.
    expect(pressBackKey()).toEqual({ pageClosed: false });
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(shownDialogs()).toEqual(['Loading...']);

    act(() => loading.close());
    expect(shownDialogs()).toEqual([]);
  });

  it('closing it while a toast shows removes the dialog alone', () => {
    const dialog = openDialog('page dialog');
    const loading = showLoading();
    // The toast is requested last, yet closing the loading dialog leaves it alone: toasts sit in a
    // list of their own, and a handle removes by its own id.
    act(() => ToastHelper.error('Failed to load'));

    act(() => loading.close());

    expect(shownDialogs()).toEqual(['page dialog']);
    expect(dialog.isOpen).toBe(true);
    expect(host.querySelector('.app-toast')!.textContent).toBe('Failed to load');
  });
});
