/*
 * Draws one row of the note list as a single button, with title, author, department, date and
 * share count. It holds no state: everything comes from the note, and a tap is passed to onTap.
 * Missing texts become empty strings, so each line keeps its place.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { businessOutline, calendarOutline, personOutline, shareSocialOutline } from 'ionicons/icons';
import type { NoteModel } from '@/models/note/note.model';
import '@/pages/note/note.css';

/** One note of the list, tapped as a whole; an unread note is raised, with a dot. */
export function NoteCard({ note, onTap }: { note: NoteModel; onTap: () => void }): ReactNode {
  // Only an explicit true counts as read; a note whose read state is undefined is shown as unread.
  const read = note.isRead === true;
  // The share count appears only above zero, so both 0 and undefined leave it out.
  return (
    <button
      type="button"
      className={read ? 'note-card' : 'note-card is-unread'}
      data-testid="note-card"
      data-note-id={note.id}
      onClick={onTap}
    >
      <span className="note-card-title-line">
        <span className="note-card-title">{note.title ?? ''}</span>
        {!read && <span className="note-card-dot" data-testid="unread-dot" />}
      </span>
      <span className="note-card-line">
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span className="note-ellipsis">{note.author ?? ''}</span>
      </span>
      <span className="note-card-line">
        <IonIcon icon={businessOutline} aria-hidden="true" />
        <span className="note-ellipsis">{note.department ?? ''}</span>
      </span>
      <span className="note-card-line note-card-bottom">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span className="note-ellipsis note-grow">{note.date ?? ''}</span>
        {note.shareCount !== undefined && note.shareCount > 0 && (
          <span className="note-card-shares" data-testid="share-count">
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            {note.shareCount}
          </span>
        )}
      </span>
    </button>
  );
}
