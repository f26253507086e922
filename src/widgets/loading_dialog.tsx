import { IonSpinner } from '@/framework/ionic/ion_spinner';
import type { ReactNode } from 'react';
import { overlayManager, type OverlayHandle, type OverlayManager } from '@/framework/overlays';
import { tr } from '@/framework/translation';

function LoadingDialogView(): ReactNode {
  return (
    <div className="app-loading-dialog">
      <IonSpinner name="circular" color="primary" />
      <span>{tr('loading')}</span>
    </div>
  );
}

/**
 * The blocking spinner shown while a page reloads or renders. Neither a tap outside nor the back
 * key closes it: the page that opened it closes it through the handle when the work has ended,
 * also after a failure.
 *
 * ```ts
 * const loading = LoadingDialog.show();
 * try { await this.reload(); } finally { loading.close(); }
 * ```
 */
export class LoadingDialog {
  static show(overlays: OverlayManager = overlayManager): OverlayHandle<void> {
    return overlays.open<void>('loading', () => <LoadingDialogView />, {
      dismissible: false,
      label: tr('loading'),
    });
  }
}
