/*
 * Frames the total line and the count items in one titled band and gives both the same counts.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { checkmarkDoneOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { LeaveCounts } from '@/models/leave/leave.model';
import { SummaryItems, TotalLine } from '@/pages/leave/widgets/leave_summary';

/** The approver's counts on a band of the primary colour. */
export function SummaryHeader({ counts }: { counts: LeaveCounts | undefined }): ReactNode {
  // The counts are undefined until a first page has been read; the band is drawn even then and
  // passes the undefined value on to both parts.
  return (
    <section className="leave-summary-card leave-summary-gradient" data-testid="leave-summary">
      <h2 className="leave-summary-title">
        <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
        {tr('leave_approval_summary')}
      </h2>
      <TotalLine counts={counts} />
      <SummaryItems counts={counts} />
    </section>
  );
}
