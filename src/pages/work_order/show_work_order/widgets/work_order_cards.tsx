/*
 * Holds the cards of the work order page that show the order itself: its heading, its free texts,
 * the person it stands for and the way to its comments. They keep no state and draw from their
 * props alone, so a change appears when the parent builds again with a new order. Missing titles,
 * names and staff ids appear as a dash, while a creator card with nobody to show draws nothing.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  arrowForward,
  businessOutline,
  calendarOutline,
  chatbubblesOutline,
  clipboardOutline,
  documentTextOutline,
  personOutline,
  ribbonOutline,
  readerOutline,
} from 'ionicons/icons';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { WorkOrderDetailModel } from '@/models/work_order/work_order_detail.model';
import { InfoRow, InitialAvatar, StatusChip } from '@/widgets/page_parts';

/**
 * Shows the date above the title. The title uses `||`, so an empty string becomes a dash just like
 * a missing one.
 */
export function HeaderCard({ order }: { order: WorkOrderDetailModel }): ReactNode {
  return (
    <section className="wo-card">
      <span className="wo-header-date">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {DateHelper.formatDate(order.date)}
      </span>
      <span className="wo-header-title-row">
        <span className="app-tile-icon" aria-hidden="true">
          <IonIcon icon={clipboardOutline} />
        </span>
        <h2 className="wo-header-title" data-testid="work-order-title">
          {order.title || '-'}
        </h2>
      </span>
    </section>
  );
}

/**
 * Serves both the description and the note. It does not check for empty text; the screen leaves
 * the card out in that case.
 */
export function TextCard({
  icon,
  title,
  text,
  tone,
}: {
  icon: string;
  title: string;
  text: string;
  /**
   * The one special tone adds the `wo-card-note` class; leaving it out gives the plain card.
   */
  tone?: 'note';
}): ReactNode {
  return (
    <section className={`wo-card${tone === 'note' ? ' wo-card-note' : ''}`}>
      <div className="wo-card-heading">
        <IonIcon icon={icon} aria-hidden="true" />
        <h3>{title}</h3>
      </div>
      <p className="wo-text">{text}</p>
    </section>
  );
}

/**
 * Exported beside `TextCard` so that the caller passes the matching icon without importing the
 * icon set itself.
 */
export const DESCRIPTION_ICON = documentTextOutline;
export const NOTE_ICON = readerOutline;

/** Who the order stands for: the on-behalf-of employee when there is one, else the creator. */
export function CreatorCard({ order }: { order: WorkOrderDetailModel }): ReactNode {
  // With an on-behalf-of employee A and a creator B, A fills the person row, the chip appears and
  // B moves to the line at the bottom. With B alone, B fills the row, and chip and bottom line are
  // both left out. With A alone, the chip shows but the bottom line does not, as it needs both
  // people.
  const shown = order.onBehalfOf ?? order.createdBy;
  if (!shown) return null;
  // The heading reads "created by" in either case, so the chip is what tells the reader that the
  // person shown is not the one who entered the order. Department and grade belong to the person
  // shown, not to the original creator.
  return (
    <section className="wo-card" data-testid="work-order-creator">
      <div className="wo-card-heading">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <h3>{tr('created_by')}</h3>
        {order.onBehalfOf && (
          <StatusChip tone="info" className="wo-push-end">
            {tr('on_behalf')}
          </StatusChip>
        )}
      </div>
      <div className="wo-person-row">
        <InitialAvatar name={shown.name} photoUrl={shown.profilePhoto?.thumbnail} size={44} />
        <span className="wo-item-person-text">
          <span className="wo-strong">{shown.name ?? '-'}</span>
          <span className="wo-muted wo-small">{shown.staffId ?? '-'}</span>
        </span>
      </div>
      <InfoRow card={false} icon={businessOutline} label={tr('department')} value={shown.department?.name} />
      <InfoRow card={false} icon={ribbonOutline} label={tr('grade')} value={shown.grade?.name} />
      {order.onBehalfOf && order.createdBy && (
        <div className="wo-original-creator">
          <span className="wo-muted wo-small">{tr('original_creator')}</span>
          <span className="wo-strong">{order.createdBy.name ?? '-'}</span>
        </div>
      )}
    </section>
  );
}

/**
 * The whole card is one button, so it stays tappable with no comments, which lets the user reach
 * the comments page to write the first. A count of 0 gives the "no comments" text; 3 gives "3"
 * followed by the translated word.
 */
export function CommentsIndicator({ count, onTap }: { count: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="wo-card wo-comments-card"
      onClick={onTap}
      data-testid="work-order-comments"
    >
      <span className="app-tile-icon" aria-hidden="true">
        <IonIcon icon={chatbubblesOutline} />
      </span>
      <span className="wo-item-person-text">
        <span className="wo-strong">{tr('comments')}</span>
        <span className="wo-muted wo-small">
          {count < 1 ? tr('no_comments') : `${count} ${tr('comments_count')}`}
        </span>
      </span>
      <span className="wo-pill">
        {tr('view_comments')}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </button>
  );
}
