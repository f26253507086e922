import type { Disposable } from '@/framework/disposable';
import { Observable } from '@/framework/observable';
import type { OverlayManager, ToastRequest } from '@/framework/overlays';

/** Motion and timing of a toast: in, on screen, out. */
export const TOAST_ENTER_MS = 400;
export const TOAST_VISIBLE_MS = 2000;
export const TOAST_LEAVE_MS = 400;
/** A swiped toast is already moving: it only has to finish leaving. */
export const TOAST_SWIPE_OUT_MS = 200;

export type ToastPhase = 'entering' | 'shown' | 'leaving';
export type SwipeDirection = 'left' | 'right';

export interface PresentedToast {
  readonly toast: ToastRequest;
  readonly phase: ToastPhase;
  /** Set when the user swiped it away. */
  readonly swipedTo?: SwipeDirection;
}

/**
 * Shows the manager's toast queue one at a time, in the order requested: each one enters, stays
 * its time (or until swiped away), leaves, and only then does the next one come up. No toast
 * replaces another.
 */
export class ToastPresenter implements Disposable {
  readonly current = new Observable<PresentedToast | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscription: Disposable;

  constructor(private readonly manager: OverlayManager) {
    this.subscription = manager.toasts.subscribe(() => this.pump());
    this.pump();
  }

  /** The user swiped the shown toast off the screen. */
  swipeAway(direction: SwipeDirection): void {
    const shown = this.current.peek();
    if (!shown || shown.phase === 'leaving') return;
    this.leave(direction);
  }

  dispose(): void {
    this.subscription.dispose();
    this.clearTimer();
  }

  private pump(): void {
    const shown = this.current.peek();
    const queue = this.manager.toasts.peek();
    if (shown) {
      // The queue was cleared under it (tests reset the manager): drop it without its exit.
      if (queue.some((toast) => toast.id === shown.toast.id)) return;
      this.clearTimer();
      this.current.value = undefined;
    }
    const next = queue[0];
    if (next) this.present(next);
  }

  private present(toast: ToastRequest): void {
    this.current.value = { toast, phase: 'entering' };
    this.schedule(TOAST_ENTER_MS, () => {
      this.current.value = { toast, phase: 'shown' };
      this.schedule(TOAST_VISIBLE_MS, () => this.leave());
    });
  }

  private leave(swipedTo?: SwipeDirection): void {
    const shown = this.current.peek();
    if (!shown) return;
    this.current.value = { toast: shown.toast, phase: 'leaving', swipedTo };
    this.schedule(swipedTo ? TOAST_SWIPE_OUT_MS : TOAST_LEAVE_MS, () => {
      this.current.value = undefined;
      // Removing it from the queue brings up the next one (through the subscription).
      this.manager.dismissToast(shown.toast.id);
      // Already gone from the queue (dismissed elsewhere): nothing was announced, so look again.
      if (!this.current.peek()) this.pump();
    });
  }

  private schedule(ms: number, run: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
