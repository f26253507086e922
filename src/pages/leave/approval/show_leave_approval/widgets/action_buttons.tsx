/*
 * Draws a card with the two decision buttons and passes a press straight to the callback the
 * parent supplied. It holds no state and does not check whether a decision is still allowed, so
 * the parent must render it only while one is.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { AppCard } from '@/widgets/page_parts';

/** Reject on the left, approve on the right; each opens its dialog. */
export function ActionButtons({
  onApprove,
  onReject,
}: {
  onApprove: () => void;
  onReject: () => void;
}): ReactNode {
  // The icons are hidden from screen readers because the translated label next to them already
  // names the action.
  return (
    <AppCard className="leave-card" data-testid="leave-actions">
      <h3 className="leave-card-title">{tr('actions')}</h3>
      <div className="leave-actions">
        <IonButton
          className="leave-decision-reject"
          expand="block"
          onClick={onReject}
          data-testid="leave-reject"
        >
          <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
          {tr('reject')}
        </IonButton>
        <IonButton
          className="leave-decision-approve"
          expand="block"
          onClick={onApprove}
          data-testid="leave-approve"
        >
          <IonIcon slot="start" icon={checkmarkCircleOutline} aria-hidden="true" />
          {tr('approve')}
        </IonButton>
      </div>
    </AppCard>
  );
}
