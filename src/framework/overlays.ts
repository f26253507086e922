import type { ReactNode } from 'react';
import { readableText } from '@/framework/failure_text';
import { ObservableList } from '@/framework/observable';

// Toasts, dialogs and bottom sheets opened from controllers. This is plain state, so controllers
// run in Node; the overlay host renders it.

export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export interface ToastRequest {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

export type OverlayKind = 'dialog' | 'sheet' | 'loading';

export interface OverlayOptions {
  /** Whether a tap outside or the back key closes it (a loading dialog never closes so). */
  dismissible?: boolean;
  /** Sheets: initial height as a fraction of the screen, and the drag limits. */
  initialHeight?: number;
  minHeight?: number;
  maxHeight?: number;
  /** A label for tests and assistive technology. */
  label?: string;
}

export interface OverlayHandle<T = unknown> {
  readonly id: number;
  /** Closes this overlay only; closing twice is harmless. */
  close(result?: T): void;
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface OpenOverlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly options: OverlayOptions;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly handle: OverlayHandle;
}

export class OverlayManager {
  private nextId = 1;
  /** Toasts waiting, the first one shown; one at a time, in the order requested. */
  readonly toasts = new ObservableList<ToastRequest>();
  readonly overlays = new ObservableList<OpenOverlay>();
  /** Every toast requested, for tests and diagnostics. */
  readonly toastLog: ToastRequest[] = [];

  /** Every toast comes through here: a text of any length is cut to a readable one. */
  showToast(kind: ToastKind, message: string): void {
    const toast = { id: this.nextId++, kind, message: readableText(message) ?? message };
    this.toastLog.push(toast);
    this.toasts.add(toast);
  }

  /** The host calls this when the shown toast has run its time or was swiped away. */
  dismissToast(id: number): void {
    this.toasts.removeWhere((toast) => toast.id === id);
  }

  open<T = unknown>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    const id = this.nextId++;
    let open = true;
    let settle!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve));
    const handle: OverlayHandle<T> = {
      id,
      result,
      get isOpen() {
        return open;
      },
      close: (value?: T) => {
        if (!open) return;
        open = false;
        this.overlays.removeWhere((overlay) => overlay.id === id);
        settle(value);
      },
    };
    this.overlays.add({
      id,
      kind,
      options: { dismissible: kind !== 'loading', ...options },
      render: render as (close: (result?: unknown) => void) => ReactNode,
      handle: handle as OverlayHandle,
    });
    return handle;
  }

  /** The back key closes the top dismissible overlay; answers whether it did. */
  closeTopDismissible(): boolean {
    const items = this.overlays.peek();
    const top = items[items.length - 1];
    if (!top) return false;
    if (top.options.dismissible) top.handle.close();
    // A non-dismissible overlay swallows the back key too.
    return true;
  }

  /** Tests only. */
  reset(): void {
    for (const overlay of [...this.overlays.peek()]) overlay.handle.close();
    this.toasts.clear();
    this.toastLog.length = 0;
  }
}

export const overlayManager = new OverlayManager();
