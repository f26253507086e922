/*
 * Draws a memo as a card for a list, and separately the status chip, which the detail page uses as
 * well. Both work from props alone and keep no state; a tap goes back to the caller through onTap.
 * Gaps in the data are filled here, with a dash for text and 0 for the participant count.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  businessOutline,
  checkmarkCircleOutline,
  createOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { tr, trValue } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { MemoModel } from '@/models/memo/memo.model';
import { AppCard, StatusChip } from '@/widgets/page_parts';

/** "published" green with a check, anything else grey with a pencil, labelled through the table. */
export function MemoStatusBadge({ status }: { status: string | undefined }): ReactNode {
  // A missing status counts as draft. Lowering the case makes Published match too, and the lowered
  // value is also the one looked up for the label.
  const value = (status ?? 'draft').toLowerCase();
  const published = value === 'published';
  return (
    <StatusChip
      tone={published ? 'success' : 'neutral'}
      icon={published ? checkmarkCircleOutline : createOutline}
    >
      {trValue(value)}
    </StatusChip>
  );
}

/** One memo of the list; an unread one has a dot, a bold title and a primary border. */
export function MemoListItem({ memo, onTap }: { memo: MemoModel; onTap: () => void }): ReactNode {
  // Read once and used for the class, the data-unread attribute and the dot, so the three cannot
  // disagree. The dot has a label because bold type and colour tell a screen reader nothing.
  const unread = memo.isUnread;
  return (
    <AppCard
      onTap={onTap}
      className={unread ? 'memo-item is-unread' : 'memo-item'}
      data-testid="memo-item"
      data-unread={unread ? 'true' : 'false'}
    >
      <div className="memo-item-top">
        <MemoStatusBadge status={memo.status} />
        <span className="memo-item-date">
          {unread && <span className="memo-item-dot" aria-label={tr('unread')} />}
          {DateHelper.formatDate(memo.date ?? '')}
        </span>
      </div>
      <span className="memo-item-title">{memo.title ?? '-'}</span>
      <span className="memo-item-line">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span className="memo-item-ellipsis">{memo.author ?? '-'}</span>
      </span>
      <span className="memo-item-line">
        <IonIcon icon={businessOutline} aria-hidden="true" />
        <span className="memo-item-ellipsis">{memo.department ?? '-'}</span>
        <IonIcon icon={peopleOutline} aria-hidden="true" />
        <span className="memo-item-count">{`${memo.participantCount ?? 0} ${tr('participants')}`}</span>
      </span>
    </AppCard>
  );
}
