import { IonButton } from '@/framework/ionic/ion_button';
import { DialogLayout } from '@/framework/overlay_host';
import { overlayManager } from '@/framework/overlays';
import { tr } from '@/framework/translation';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** The text of the button that goes ahead. */
  confirmText: string;
  /** The go-ahead button in the error colour (a deletion). */
  danger?: boolean;
  /** Runs after the dialog has closed, only for the go-ahead button. */
  onConfirm: () => void;
  testId?: string;
}

/**
 * A question with "Cancel" and a go-ahead button, both plain text buttons. Cancel, a tap outside
 * and the back key close it and do nothing else.
 */
export function openConfirmDialog(options: ConfirmDialogOptions): void {
  overlayManager.open(
    'dialog',
    (close) => (
      <DialogLayout
        title={options.title}
        actions={
          <>
            <IonButton fill="clear" onClick={() => close()}>
              {tr('cancel')}
            </IonButton>
            <IonButton
              fill="clear"
              color={options.danger ? 'danger' : undefined}
              data-testid={options.testId}
              onClick={() => {
                close();
                options.onConfirm();
              }}
            >
              {options.confirmText}
            </IonButton>
          </>
        }
      >
        {options.message}
      </DialogLayout>
    ),
    { label: options.title },
  );
}
