import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { chevronForward, pin, timeOutline } from 'ionicons/icons';
import type { AnnouncementModel } from '@/models/announcement/announcement.model';

// A fixed English label on the dashboard in both languages.
const PINNED_LABEL = 'Pinned';

export interface ModernAnnouncementCardProps {
  announcement: AnnouncementModel;
  onTap: (announcement: AnnouncementModel) => void;
}

/**
 * One row of the dashboard's announcement block: title, department and the date as the server
 * sent it. Author, status, counts and read state belong to the board, not here.
 */
export function ModernAnnouncementCard({ announcement, onTap }: ModernAnnouncementCardProps): ReactNode {
  const pinned = announcement.isPinned === true;
  return (
    <button
      type="button"
      className={pinned ? 'home-announcement-card is-pinned' : 'home-announcement-card'}
      data-announcement-id={announcement.id}
      onClick={() => onTap(announcement)}
    >
      <span className="home-announcement-accent" aria-hidden="true" />
      <span className="home-announcement-text">
        <span className="home-announcement-title-line">
          {pinned && (
            <span className="home-pinned-badge">
              <IonIcon icon={pin} aria-hidden="true" />
              {PINNED_LABEL}
            </span>
          )}
          <span className="home-announcement-title">{announcement.title ?? ''}</span>
        </span>
        <span className="home-department-chip">{announcement.department ?? ''}</span>
        <span className="home-announcement-date">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{announcement.date ?? ''}</span>
        </span>
      </span>
      <span className="home-announcement-arrow" aria-hidden="true">
        <IonIcon icon={chevronForward} />
      </span>
    </button>
  );
}
