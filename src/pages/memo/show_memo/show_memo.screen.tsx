/*
 * Draws the detail page of one memo from two observables of its controller, isLoading and
 * memoDetail. The observer in the body chooses between a spinner, a failure message and the memo
 * itself, with loading checked first. A loaded memo goes down as plain props to the cards, which
 * keep no state of their own. Actions go the other way: back, edit, pull to refresh and opening a
 * file all call the controller.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  alertCircleOutline,
  archiveOutline,
  attachOutline,
  businessOutline,
  calendarOutline,
  checkmark,
  createOutline,
  documentOutline,
  documentTextOutline,
  easelOutline,
  gridOutline,
  idCardOutline,
  imageOutline,
  openOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { DateHelper } from '@/helpers/date_helper';
import type { MemoAuthor, MemoDetailModel, MemoFile, MemoParticipant } from '@/models/memo/memo_detail.model';
import { MemoStatusBadge } from '@/pages/memo/widgets/memo_list_item';
import {
  memoFileKind,
  ShowMemoController,
  type MemoFileKind,
} from '@/pages/memo/show_memo/show_memo.controller';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { AppCard, EmptyState, InfoRow, StatusChip } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PaperSheet } from '@/widgets/paper_sheet';
import '@/pages/memo/widgets/memo_list_item.css';
import '@/pages/memo/show_memo/show_memo.screen.css';

/**
 * Being a Record over MemoFileKind, this table stops compiling when a kind is added without an
 * icon, so the lookup in AttachmentRow needs no fallback. The kinds pdf and other share an icon
 * and differ by the is- class of their box.
 */
const KIND_ICONS: Record<MemoFileKind, string> = {
  pdf: documentOutline,
  image: imageOutline,
  word: documentTextOutline,
  sheet: gridOutline,
  slides: easelOutline,
  archive: archiveOutline,
  other: documentOutline,
};

/**
 * A missing title shows as a dash, while a missing date goes to the formatter as an empty string.
 */
function HeaderCard({ detail }: { detail: MemoDetailModel }): ReactNode {
  return (
    <AppCard className="show-memo-card">
      <div className="show-memo-row">
        <MemoStatusBadge status={detail.status} />
        <span className="show-memo-muted">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {DateHelper.formatDate(detail.date ?? '')}
        </span>
      </div>
      <h1 className="show-memo-title">{detail.title ?? '-'}</h1>
    </AppCard>
  );
}

/**
 * Name and staff id fall back to a dash here. Department and grade can be absent as whole objects;
 * InfoRow then receives undefined and decides itself how to show that.
 */
function AuthorCard({ author }: { author: MemoAuthor }): ReactNode {
  return (
    <AppCard className="show-memo-card">
      <h2 className="show-memo-heading">{tr('author')}</h2>
      <div className="show-memo-person">
        <span className="show-memo-avatar">
          <IonIcon icon={personOutline} aria-hidden="true" />
        </span>
        <span className="show-memo-person-text">
          <span className="show-memo-person-name">{author.name ?? '-'}</span>
          <span className="show-memo-muted">{author.staffId ?? '-'}</span>
        </span>
      </div>
      <InfoRow card={false} icon={businessOutline} label={tr('department')} value={author.department?.name} />
      <InfoRow card={false} icon={idCardOutline} label={tr('grade')} value={author.grade?.name} />
    </AppCard>
  );
}

function ParticipantTile({ participant }: { participant: MemoParticipant }): ReactNode {
  // Decides the icon, the classes and the last line together. The assertion on readAt below relies
  // on the model: hasRead may be true only when a read time is there, and the compiler no longer
  // checks that tie.
  const read = participant.hasRead;
  return (
    <li className="show-memo-participant" data-testid="memo-participant">
      <span className={read ? 'show-memo-reader is-read' : 'show-memo-reader'}>
        <IonIcon icon={read ? checkmark : personOutline} aria-hidden="true" />
      </span>
      <span className="show-memo-person-text">
        <span className="show-memo-person-name">{participant.name ?? '-'}</span>
        <span className="show-memo-muted">{participant.department ?? '-'}</span>
        <span className={read ? 'show-memo-read-at' : 'show-memo-muted'}>
          {read ? DateHelper.formatDateTimeWithTime(participant.readAt!) : tr('not_read')}
        </span>
      </span>
    </li>
  );
}

/**
 * Expects a detail whose hasParticipants is true, which the screen tests before rendering this
 * card; the assertion on participants rests on it. The chips show the model's own counts and do
 * not count the list. A participant without an id is keyed by position, so the third row gets p-2.
 */
function ParticipantsCard({ detail }: { detail: MemoDetailModel }): ReactNode {
  return (
    <AppCard className="show-memo-card" data-testid="memo-participants">
      <div className="show-memo-row">
        <h2 className="show-memo-heading">
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          {tr('participants')}
        </h2>
        <span className="show-memo-chips">
          <StatusChip tone="success">{`${detail.readCount} ${tr('read')}`}</StatusChip>
          <StatusChip tone="warning">{`${detail.unreadCount} ${tr('unread')}`}</StatusChip>
        </span>
      </div>
      <ul className="show-memo-list">
        {detail.participants!.map((participant, index) => (
          <ParticipantTile key={participant.id ?? `p-${index}`} participant={participant} />
        ))}
      </ul>
    </AppCard>
  );
}

function AttachmentRow({ file, onOpen }: { file: MemoFile; onOpen: () => void }): ReactNode {
  const kind = memoFileKind(file);
  // Decides whether the row becomes a button with the open mark. A word file, for example, gets a
  // plain div, and its onOpen is never attached.
  const opens = kind === 'pdf' || kind === 'image';
  // Used in two places below: as the placeholder of a thumbnail, and as the whole picture for a
  // file that has none to show.
  const box = (
    <span className={`show-memo-file-box is-${kind}`}>
      <IonIcon icon={KIND_ICONS[kind]} aria-hidden="true" />
    </span>
  );
  // An image with a thumbnail gets the network picture, and an image without one falls back to the
  // box. The alt text is empty because the file name stands beside the picture and would otherwise
  // be read out twice.
  const body = (
    <>
      {kind === 'image' && file.thumbnail !== undefined ? (
        <CachedNetworkImage
          url={file.thumbnail}
          alt=""
          className="show-memo-thumb"
          placeholder={box}
          errorView={
            <span className="show-memo-file-box is-image">
              <IonIcon icon={imageOutline} aria-hidden="true" />
            </span>
          }
        />
      ) : (
        box
      )}
      <span className="show-memo-person-text">
        <span className="show-memo-file-name">{file.name ?? tr('file')}</span>
        <span className="show-memo-muted">{file.formattedSize}</span>
      </span>
      {opens && (
        <span className={`show-memo-open is-${kind}`}>
          <IonIcon icon={openOutline} aria-hidden="true" />
        </span>
      )}
    </>
  );
  // The li stays outermost in both cases so that the list keeps valid children, and a row that
  // cannot open is no stop for the keyboard.
  return (
    <li data-testid="memo-file">
      {opens ? (
        <button type="button" className="show-memo-file" onClick={onOpen}>
          {body}
        </button>
      ) : (
        <div className="show-memo-file">{body}</div>
      )}
    </li>
  );
}

/**
 * Binds every row's press to its own file here, so AttachmentRow needs no controller. A file
 * without an id is keyed by position, f-0 for the first.
 */
function AttachmentsCard({
  files,
  controller,
}: {
  files: MemoFile[];
  controller: ShowMemoController;
}): ReactNode {
  return (
    <AppCard className="show-memo-card" data-testid="memo-attachments">
      <div className="show-memo-row">
        <h2 className="show-memo-heading">
          <IonIcon icon={attachOutline} aria-hidden="true" />
          {tr('attachments')}
        </h2>
        <StatusChip tone="primary">{String(files.length)}</StatusChip>
      </div>
      <ul className="show-memo-list">
        {files.map((file, index) => (
          <AttachmentRow key={file.id ?? `f-${index}`} file={file} onOpen={() => controller.openFile(file)} />
        ))}
      </ul>
    </AppCard>
  );
}

/** One memo: header, text on its paper sheet, author, participants with their reads, files. */
export class ShowMemoScreen extends ScreenBase<ShowMemoController> {
  /**
   * The class itself, not an instance; build receives the instance as its argument.
   */
  protected readonly controllerType = ShowMemoController;

  /**
   * The edit button and the body sit in separate Obx observers because they depend on different
   * things. The button looks at the memo's id alone, so it stays visible during a reload if the
   * controller still holds the memo, and is absent while there is no memo or no id to edit.
   */
  protected build(controller: ShowMemoController): ReactNode {
    return (
      <PageScaffold
        id="show-memo-page"
        title={tr('memo_details')}
        back={() => controller.close()}
        actions={
          <Obx>
            {() =>
              controller.memoDetail.value?.id !== undefined ? (
                <IonButton
                  aria-label={tr('edit')}
                  title={tr('edit')}
                  data-testid="edit-memo"
                  onClick={() => void controller.openEdit()}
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
            // Both values are read before any branch, so this observer depends on both of them
            // whichever view it draws.
            const loading = controller.isLoading.value;
            // Undefined after loading is shown as a failed load, as no separate error flag is read
            // here. While loading is true the spinner wins, even over a memo that is still held.
            const detail = controller.memoDetail.value;
            // The refresher stays mounted in all three views and is switched off by its prop, so a
            // pull works only on a memo that is being shown. Author, participants and files are
            // left out entirely when the memo has none; hasFiles is also what backs the assertion
            // on files.
            return (
              <>
                <PullToRefresh
                  disabled={detail === undefined || loading}
                  onRefresh={() => controller.refreshMemoDetail()}
                />
                {loading ? (
                  <div className="show-memo-center">
                    <IonSpinner name="circular" aria-label={tr('loading')} />
                  </div>
                ) : detail === undefined ? (
                  <EmptyState
                    icon={alertCircleOutline}
                    message={tr('failed_load_memo_details')}
                    className="show-memo-center"
                    testId="memo-failed"
                  />
                ) : (
                  <div className="show-memo-body">
                    <HeaderCard detail={detail} />
                    <section className="show-memo-content">
                      <h2 className="show-memo-heading is-primary">
                        <IonIcon icon={documentTextOutline} aria-hidden="true" />
                        {tr('content')}
                      </h2>
                      <PaperSheet content={detail.content} testId="memo-paper" />
                    </section>
                    {detail.author && <AuthorCard author={detail.author} />}
                    {detail.hasParticipants && <ParticipantsCard detail={detail} />}
                    {detail.hasFiles && <AttachmentsCard files={detail.files!} controller={controller} />}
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
