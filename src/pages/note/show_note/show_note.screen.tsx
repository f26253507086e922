/*
 * Draws the note detail page from the observables of its controller. One region decides whether
 * the edit button appears, and another chooses between the spinner, the error with its retry
 * button, the not-found text and the note itself. The section functions receive the loaded note,
 * or a part of it, as props and keep no state of their own. Refreshing, editing and opening a file
 * all go back to the controller, whose changed observables then redraw the regions.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  alertCircleOutline,
  calendarOutline,
  checkmarkCircle,
  createOutline,
  ellipseOutline,
  refresh,
} from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { NoteDetailModel, NoteShare } from '@/models/note/note_detail.model';
import type { WorkOrderFile } from '@/models/work_order/work_order_detail.model';
import { ShowNoteController } from '@/pages/note/show_note/show_note.controller';
import { StoredFilePicture } from '@/pages/note/widgets/note_files';
import { InitialAvatar } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RichTextViewer } from '@/widgets/rich_text/rich_text_viewer';
import '@/pages/note/note.css';

/**
 * Every field may be missing. The title, department and date then stay blank, while a missing
 * author name becomes "Unknown"; the author object itself may be absent, hence the optional
 * chaining throughout.
 */
function HeaderSection({ note }: { note: NoteDetailModel }): ReactNode {
  const author = note.author;
  return (
    <section className="note-header" data-testid="note-header">
      <h1>{note.title ?? ''}</h1>
      <div className="note-author">
        <InitialAvatar name={author?.name} photoUrl={author?.profilePhoto?.thumbnail} size={48} />
        <div className="note-share-text">
          <span className="note-author-name">{author?.name ?? 'Unknown'}</span>
          <span className="note-author-department">{author?.department?.name ?? ''}</span>
        </div>
      </div>
      <div className="note-card-line">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span>{note.date ?? ''}</span>
      </div>
    </section>
  );
}

/**
 * Only an undefined body gives the "no content" text. An empty string is still a body here and
 * goes to the rich text viewer.
 */
function ContentSection({ body }: { body: string | undefined }): ReactNode {
  return (
    <section className="note-section">
      <h2 className="note-section-title">{tr('content')}</h2>
      <div className="note-box" data-testid="note-content">
        {body === undefined ? (
          <p className="note-plain-body">{tr('no_content')}</p>
        ) : (
          <RichTextViewer content={body} className="note-plain-body" />
        )}
      </div>
    </section>
  );
}

/**
 * Drawn only when the note has files, so the count in the heading has no empty case. A file
 * without an id takes its position as key, for example "file-2" for the third one. Each tile hands
 * both the address and the name to the controller, because the viewer is chosen by the extension
 * of the name.
 */
function FilesSection({ files, controller }: { files: WorkOrderFile[]; controller: ShowNoteController }) {
  return (
    <section className="note-section">
      <h2 className="note-section-title">
        {tr('attachments')}
        <span className="note-pill">{files.length}</span>
      </h2>
      <div className="note-thumbs">
        {files.map((file, index) => (
          <button
            type="button"
            key={file.id ?? `file-${index}`}
            className="note-thumb"
            data-testid="note-file"
            aria-label={file.name ?? tr('attachments')}
            onClick={() => controller.openFile(file.file, file.name)}
          >
            <StoredFilePicture file={file} />
            <span className="note-thumb-size">{file.formattedSize}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * One colleague the note is shared with. The class and the icon both follow the read state, so the
 * two must change together.
 */
function ShareTile({ share }: { share: NoteShare }): ReactNode {
  // The mark is labelled only when read; an unread circle carries no label and is hidden from
  // screen readers instead.
  const read = share.isRead;
  return (
    <div className={read ? 'note-share is-read' : 'note-share'} data-testid="note-share">
      <InitialAvatar name={share.name} photoUrl={share.profilePicture} size={36} />
      <span className="note-share-text">
        <span className="note-share-name">{share.name ?? 'Unknown'}</span>
        <span className="note-share-department">{share.department ?? ''}</span>
      </span>
      <IonIcon
        className="note-share-mark"
        icon={read ? checkmarkCircle : ellipseOutline}
        aria-label={read ? tr('read') : undefined}
        aria-hidden={read ? undefined : true}
      />
    </div>
  );
}

/**
 * The heading shows how many have read the note out of all shares: with two readers among five
 * shares it begins "2/5". The first number comes from the model and the second from the list drawn
 * below it.
 */
function SharesSection({ note }: { note: NoteDetailModel }): ReactNode {
  // The list is optional in the model's type; the fallback keeps the length and the loop valid
  // without an assertion.
  const shares = note.shares ?? [];
  return (
    <section className="note-section">
      <h2 className="note-section-title">
        {tr('shared_with')}
        <span className="note-pill" data-testid="read-count">
          {`${note.readCount}/${shares.length} ${tr('read')}`}
        </span>
      </h2>
      <div className="note-box note-shares-box">
        {shares.map((share, index) => (
          <ShareTile key={share.id ?? `share-${index}`} share={share} />
        ))}
      </div>
    </section>
  );
}

/** One note: header, body, files and who has read it; its author may edit it. */
export class ShowNoteScreen extends ScreenBase<ShowNoteController> {
  protected readonly controllerType = ShowNoteController;

  /**
   * The observables are read inside the functions given to Obx, because that is where reads are
   * tracked. Moving a read out of its function would stop that region from following the value.
   */
  protected build(controller: ShowNoteController): ReactNode {
    return (
      <PageScaffold
        id="show-note-page"
        title={tr('note_details')}
        actions={
          <Obx>
            {() =>
              controller.isAuthor ? (
                <IonButton
                  aria-label={tr('edit_note')}
                  title={tr('edit_note')}
                  data-testid="edit-note"
                  onClick={() => void controller.navigateToEdit()}
                >
                  <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                </IonButton>
              ) : null
            }
          </Obx>
        }
      >
        <Obx>
          {() => {
            // All three values are read before any branch is taken, so the region follows each of
            // them whichever view it is showing.
            const loading = controller.isLoading.value;
            const error = controller.errorMessage.value;
            const note = controller.note.value;
            // During a reload the old note is still held, so having a note is not enough: loading
            // must be over and the error empty. After a failed refresh, for example, the old note
            // is present but the error view is drawn and pull-to-refresh is off, leaving the retry
            // button as the way to load again.
            const showNote = !loading && error === '' && note !== undefined;
            return (
              <>
                <PullToRefresh disabled={!showNote} onRefresh={() => controller.refreshNote()} />
                {loading ? (
                  <div className="note-center">
                    <IonSpinner name="circular" aria-label={tr('loading')} />
                  </div>
                ) : error !== '' ? (
                  <div className="note-center" data-testid="note-error">
                    <IonIcon className="note-error-icon" icon={alertCircleOutline} aria-hidden="true" />
                    <h2>{tr('failed_to_load_note')}</h2>
                    <p>{error}</p>
                    <IonButton onClick={() => void controller.refreshNote()}>
                      <IonIcon slot="start" icon={refresh} aria-hidden="true" />
                      {tr('retry')}
                    </IonButton>
                  </div>
                ) : note === undefined ? (
                  <div className="note-center">
                    <p>{tr('note_not_found')}</p>
                  </div>
                ) : (
                  <div data-testid="note-detail">
                    <HeaderSection note={note} />
                    <ContentSection body={note.body} />
                    {note.hasFiles && <FilesSection files={note.files!} controller={controller} />}
                    {note.hasShares && <SharesSection note={note} />}
                    <div className="note-end-space" />
                  </div>
                )}
              </>
            );
          }}
        </Obx>
      </PageScaffold>
    );
  }
}
