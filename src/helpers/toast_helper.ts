import { overlayManager, type ToastKind } from '@/framework/overlays';

/** Floating messages at the bottom of the screen, one at a time in the order asked for. */
export class ToastHelper {
  static success(message: string): void {
    ToastHelper._showToast('success', message);
  }

  static error(message: string): void {
    ToastHelper._showToast('error', message);
  }

  static warning(message: string): void {
    ToastHelper._showToast('warning', message);
  }

  /** Only for push messages received while the app is open. */
  static info(message: string): void {
    ToastHelper._showToast('info', message);
  }

  /** The kind picks the bar's colour and icon when the overlay host draws it. */
  private static _showToast(kind: ToastKind, message: string): void {
    overlayManager.showToast(kind, message);
  }
}
