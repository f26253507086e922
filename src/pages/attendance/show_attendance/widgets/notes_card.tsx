/*
 * Lists a day's notes with their count and reports the user's wishes through two callbacks. It
 * changes no data itself: the header button calls onAdd, a long press on a row calls onDelete with
 * that row's note, and the parent decides what follows.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { addCircle, documentTextOutline, timeOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { DateHelper } from '@/helpers/date_helper';
import type { AttendanceNote } from '@/models/attendance/attendance_detail.model';
import { useLongPress } from '@/widgets/long_press';

/** A note's time: an ISO date-time shown in the device's time; any other text as it came. */
export function noteTimeText(createdAt: string): string {
  // Parsing serves as the test here. Text that does not parse is returned unchanged, so the reader
  // still sees something meaningful.
  return DateHelper.parse(createdAt) === undefined ? createdAt : DateHelper.formatDateTimeWithTime(createdAt);
}

/** The day's personal notes: add from the header, delete with a long press on a note. */
export function NotesCard(props: {
  notes: readonly AttendanceNote[] | undefined;
  onAdd: () => void;
  /**
   * Called on the long press itself, before any confirmation; the screen answers it by opening the
   * delete dialog.
   */
  onDelete: (note: AttendanceNote) => void;
}): ReactNode {
  // A missing list is treated as an empty one: count 0 and the "no notes" text.
  const notes = props.notes ?? [];
  // The key prefers the note's id, so a row stays tied to its note when others are added or
  // removed; the index is a fallback for notes without one. Dividers go before every note but the
  // first, so three notes get two.
  return (
    <section className="attendance-card" data-testid="attendance-notes-card">
      <div className="attendance-card-head">
        <IonIcon icon={documentTextOutline} className="attendance-notes-icon" aria-hidden="true" />
        <h2 className="attendance-card-title attendance-notes-title">{tr('notes')}</h2>
        <span className="attendance-count-chip" data-testid="notes-count">
          {notes.length}
        </span>
        <IonButton
          fill="clear"
          className="attendance-add-note"
          aria-label={tr('add_note')}
          title={tr('add_note')}
          data-testid="add-note"
          onClick={props.onAdd}
        >
          <IonIcon slot="icon-only" icon={addCircle} />
        </IonButton>
      </div>
      {notes.length === 0 ? (
        <p className="attendance-muted attendance-no-notes">{tr('no_notes')}</p>
      ) : (
        notes.map((note, index) => (
          <Fragment key={note.id ?? `note-${index}`}>
            {index > 0 && <span className="attendance-divider" />}
            <NoteRow note={note} onLongPress={() => props.onDelete(note)} />
          </Fragment>
        ))
      )}
    </section>
  );
}

/**
 * A component of its own because useLongPress is a hook: called inside the map, the number of hook
 * calls would change with the number of notes.
 */
function NoteRow({ note, onLongPress }: { note: AttendanceNote; onLongPress: () => void }): ReactNode {
  const press = useLongPress(onLongPress);
  return (
    <div className="attendance-note" data-testid="attendance-note" {...press}>
      <span className="attendance-note-content">{note.content ?? '-'}</span>
      {note.createdAt !== undefined && (
        <span className="attendance-muted attendance-note-time">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {noteTimeText(note.createdAt)}
        </span>
      )}
    </div>
  );
}
