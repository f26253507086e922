import { overlayManager } from '@/framework/overlays';

/** Floating messages at the bottom of the screen, one at a time in the order asked for. */
export class ToastHelper {
  static success(message: string): void {
    overlayManager.showToast('success', message);
  }

  static error(message: string): void {
    overlayManager.showToast('error', message);
  }

  static warning(message: string): void {
    overlayManager.showToast('warning', message);
  }

  /** Only for push messages received while the app is open. */
  static info(message: string): void {
    overlayManager.showToast('info', message);
  }
}
