// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { AppTranslations } from '@/translations/app_translations';
import { openConfirmDialog } from '@/widgets/confirm_dialog';

// React reads this global to know that act is in use; without it, updates wrapped in act log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The manager is shared by the whole module, so an overlay left open here would be the first one
// the next test reads.
afterEach(() => overlayManager.reset());

/**
 * Opens the dialog, then renders the top overlay's own content into a detached element, with no
 * OverlayHost. Passing handle.close as the close callback is what lets a button press change
 * handle.isOpen. English must be set first, because the Cancel text comes from tr.
 */
function show(onConfirm: () => void) {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  openConfirmDialog({ title: 'Delete?', message: 'Sure?', confirmText: 'Delete', danger: true, onConfirm });
  const [overlay] = overlayManager.overlays.peek();
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<>{overlay!.render((result) => overlay!.handle.close(result))}</>));
  const buttons = [...host.querySelectorAll('ion-button')] as HTMLElement[];
  return { overlay: overlay!, buttons, host };
}

describe('the confirmation dialog', () => {
  it.each([
    { press: 'Cancel', confirms: 0 },
    { press: 'Delete', confirms: 1 },
  ])('"$press" closes it and confirms $confirms times', ({ press, confirms }) => {
    const onConfirm = vi.fn();
    const { overlay, buttons, host } = show(onConfirm);
    expect(host.textContent).toContain('Sure?');
    act(() => buttons.find((b) => b.textContent === press)!.click());
    expect(overlay.handle.isOpen).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });

  it('closes without confirming when dismissed from outside', () => {
    const onConfirm = vi.fn();
    const { overlay } = show(onConfirm);
    expect(overlay.options.dismissible).toBe(true);
    // Closing goes through the manager, not a button, so the go-ahead handler, the sole caller of
    // onConfirm, does not run.
    overlayManager.closeTopDismissible();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
