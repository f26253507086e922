/*
 * Supplies the announcement row for lists, together with the status and pinned badges that the
 * detail page uses as well. The row is one button that keeps no state: the announcement and the
 * tap handler come from the caller, and the unread look is worked out from the model on each
 * render. Both badges are StatusChips that differ in tone, icon and text.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  businessOutline,
  chatbubbleOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  createOutline,
  eyeOutline,
  personOutline,
  pin,
} from 'ionicons/icons';
import { tr, trValue } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { AnnouncementModel } from '@/models/announcement/announcement.model';
import { StatusChip } from '@/widgets/page_parts';
import '@/pages/announcement/widgets/announcement_list_item.css';

/** "published" in any letter case is the green badge; every other status is grey. */
export function StatusBadge({
  status,
  filledIcon = false,
}: {
  status: string | undefined;
  filledIcon?: boolean;
}) {
  // A missing status counts as a draft. Lower-casing comes before both the comparison and the
  // translation, so "Published" and "published" end in the same text as well as the same colour.
  // filledIcon matters only for published ones; others get the pencil icon either way.
  const value = (status ?? 'draft').toLowerCase();
  const published = value === 'published';
  return (
    <StatusChip
      tone={published ? 'success' : 'neutral'}
      icon={published ? (filledIcon ? checkmarkCircle : checkmarkCircleOutline) : createOutline}
      testId="status-badge"
    >
      {trValue(value)}
    </StatusChip>
  );
}

/**
 * It has no condition of its own: the caller decides, and both the row below and the detail header
 * ask for isPinned to be exactly true.
 */
export function PinnedBadge(): ReactNode {
  return (
    <StatusChip tone="warning" icon={pin} testId="pinned-badge">
      {tr('pinned')}
    </StatusChip>
  );
}

/** One row of the board and of the own-announcement list, tapped as a whole. */
export function AnnouncementListItem({
  announcement,
  onTap,
}: {
  announcement: AnnouncementModel;
  onTap: () => void;
}): ReactNode {
  // Only an explicit false is unread: a row without "is_read" counts as read.
  const unread = announcement.isRead === false;
  // The parts are spans because HTML allows only phrasing content inside a button. Missing texts
  // show a dash and missing counts show 0.
  return (
    <button
      type="button"
      className={unread ? 'announcement-item is-unread' : 'announcement-item'}
      data-testid="announcement-item"
      data-announcement-id={announcement.id}
      onClick={onTap}
    >
      <span className="announcement-item-top">
        <span className="announcement-item-badges">
          {announcement.isPinned === true && <PinnedBadge />}
          <StatusBadge status={announcement.status} />
        </span>
        <span className="announcement-item-date">
          {unread && <span className="announcement-item-dot" data-testid="unread-dot" />}
          {DateHelper.formatDate(announcement.date)}
        </span>
      </span>
      <span className="announcement-item-title">{announcement.title ?? '-'}</span>
      <span className="announcement-item-line">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span className="announcement-item-ellipsis">{announcement.author ?? '-'}</span>
      </span>
      <span className="announcement-item-line">
        <IonIcon icon={businessOutline} aria-hidden="true" />
        <span className="announcement-item-ellipsis announcement-item-grow">
          {announcement.department ?? '-'}
        </span>
        <IonIcon icon={eyeOutline} aria-hidden="true" />
        <span>{announcement.readCount ?? 0}</span>
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
        <span>{announcement.commentCount ?? 0}</span>
      </span>
    </button>
  );
}
