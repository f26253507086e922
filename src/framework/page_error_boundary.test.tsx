// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstanceRegistry } from '@/framework/instance_registry';
import { Navigator } from '@/framework/navigation';
import { NavigatorHost } from '@/framework/navigator_host';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';

// Renders the page stack with a navigator of its own and two routes, one of which throws while
// rendering, to check what the user sees and can do next. The `broken` flag decides whether that
// screen fails, and the `console.error` spy both silences and records the logging.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen that fails while it renders, as long as `broken.now` is set. */
const broken = { now: true };
/**
 * The flag is a plain object, so changing it re-renders nothing; the screen notices only when it
 * is rendered again, as by a retry.
 */
function FaultyScreen(): ReactNode {
  if (broken.now) throw new Error('no such field: status');
  return <h1>Record</h1>;
}
const ListScreen = (): ReactNode => <h1>List</h1>;

let root: Root;
let host: HTMLDivElement;
let nav: Navigator;
let logged: ReturnType<typeof vi.spyOn>;

/**
 * Covered pages stay mounted, so their text is listed too; only the inline `display` tells them
 * from the top one.
 */
const slots = () =>
  [...host.querySelectorAll<HTMLElement>('.app-page-slot')].map((slot) => ({
    route: slot.dataset.route,
    text: slot.textContent,
    visible: slot.style.display !== 'none',
  }));
const button = (testId: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${testId}"]`);

beforeEach(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  // The retry test clears the flag, so it is set again to keep the tests independent of their
  // order.
  broken.now = true;
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  nav = new Navigator(new InstanceRegistry());
  nav.configure([
    { path: '/list', binding: () => ({ dependencies: () => {} }), screen: () => ListScreen },
    { path: '/record', binding: () => ({ dependencies: () => {} }), screen: () => FaultyScreen },
  ]);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorHost navigator={nav} />));
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  nav.resetForTests();
  logged.mockRestore();
});

describe('a screen that throws while it renders', () => {
  it('shows the error view instead of a blank page, logs it, and back returns to the page below', async () => {
    await act(() => nav.open('/list', undefined, 'push'));
    await act(() => nav.open('/record', undefined, 'push'));

    // `textContent` joins the error view's title, message and button labels without spaces, hence
    // the run-together text.
    expect(slots()).toEqual([
      { route: '/list', text: 'List', visible: false },
      { route: '/record', text: 'ErrorThis page could not be shownGo BackRetry', visible: true },
    ]);
    expect(logged).toHaveBeenCalledWith(
      'The page /record failed to show',
      expect.objectContaining({ message: 'no such field: status' }),
      expect.any(String),
    );

    // The button exists because the record page is at index 1; the host passes a back action only
    // above index 0.
    act(() => button('page-error-back')!.click());
    expect(slots()).toEqual([{ route: '/list', text: 'List', visible: true }]);
  });

  it('on the root page offers only a retry, which shows the screen once it renders', async () => {
    await act(() => nav.open('/record', undefined, 'push'));
    expect(button('page-error-back')).toBeNull();
    expect(button('page-error-retry')).not.toBeNull();

    // Cleared before the click, because a retry with the flag still set would throw again and
    // bring back the error view.
    broken.now = false;
    act(() => button('page-error-retry')!.click());
    expect(slots()).toEqual([{ route: '/record', text: 'Record', visible: true }]);
  });
});
