/*
 * Draws one announcement in full from the controller's observables, as a stack of cards under a
 * title bar with optional edit and delete buttons. The cards are plain functions of the loaded
 * detail; the observables are read in two separate Obx regions, one for the buttons and one for
 * the body. The body shows a spinner while loading, a failure view when there is no detail, and
 * the cards otherwise. Taps go back to the controller, which does the requests and navigation, and
 * a delete passes through a confirmation dialog first.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  alertCircleOutline,
  arrowForward,
  attachOutline,
  businessOutline,
  calendarOutline,
  chatbubbleOutline,
  chatbubblesOutline,
  createOutline,
  documentOutline,
  documentTextOutline,
  eyeOutline,
  idCardOutline,
  imageOutline,
  openOutline,
  trashOutline,
} from 'ionicons/icons';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { DateHelper } from '@/helpers/date_helper';
import type {
  AnnouncementAuthor,
  AnnouncementDetailModel,
  AnnouncementFile,
} from '@/models/announcement/announcement_detail.model';
import { PinnedBadge, StatusBadge } from '@/pages/announcement/widgets/announcement_list_item';
import {
  attachmentKind,
  ShowAnnouncementController,
} from '@/pages/announcement/show_announcement/show_announcement.controller';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { openConfirmDialog } from '@/widgets/confirm_dialog';
import { AppCard, EmptyState, InfoRow, InitialAvatar } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RichTextViewer } from '@/widgets/rich_text/rich_text_viewer';
import '@/pages/announcement/widgets/announcement_list_item.css';
import '@/pages/announcement/show_announcement/show_announcement.screen.css';

/**
 * The delete button only opens this dialog; the request starts from onConfirm. The promise is
 * dropped with void because deleteAnnouncement reports its outcome itself, by toast and
 * navigation.
 */
function showDeleteConfirmation(controller: ShowAnnouncementController): void {
  openConfirmDialog({
    title: tr('delete_announcement'),
    message: tr('delete_announcement_confirmation'),
    confirmText: tr('delete'),
    danger: true,
    testId: 'confirm-delete',
    onConfirm: () => void controller.deleteAnnouncement(),
  });
}

function HeaderCard({ detail }: { detail: AnnouncementDetailModel }): ReactNode {
  return (
    <AppCard className="show-announcement-header">
      <div className="show-announcement-top">
        <span className="announcement-item-badges">
          {detail.isPinned === true && <PinnedBadge />}
          <StatusBadge status={detail.status} filledIcon />
        </span>
        <span className="show-announcement-muted">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {DateHelper.formatDate(detail.date)}
        </span>
      </div>
      <h1 className="show-announcement-title">{detail.title ?? '-'}</h1>
      <div className="show-announcement-counters show-announcement-muted">
        <span>
          <IonIcon icon={eyeOutline} aria-hidden="true" />
          {`${detail.readCount ?? 0} ${tr('views')}`}
        </span>
        <span>
          <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
          {`${detail.commentCount ?? 0} ${tr('comments')}`}
        </span>
      </div>
    </AppCard>
  );
}

/**
 * Only undefined content leads to the "no content" text. An empty string is still content here and
 * goes to RichTextViewer.
 */
function ContentCard({ content }: { content: string | undefined }): ReactNode {
  return (
    <section className="show-announcement-content">
      <h2 className="show-announcement-heading">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        {tr('content')}
      </h2>
      <div className="show-announcement-paper" data-testid="announcement-paper">
        <div className="show-announcement-paper-body">
          {content === undefined ? (
            <div className="rich-text-plain show-announcement-text">{tr('no_content')}</div>
          ) : (
            <RichTextViewer content={content} className="show-announcement-text" />
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * Drawn only when the detail has an author, yet the author's fields are still treated as optional:
 * name and staff id fall back to a dash, while an absent photo, department or grade is passed on
 * as undefined for the child widget to handle.
 */
function AuthorCard({ author }: { author: AnnouncementAuthor }): ReactNode {
  return (
    <AppCard className="show-announcement-author">
      <h2 className="show-announcement-heading">{tr('author')}</h2>
      <div className="show-announcement-person">
        <InitialAvatar name={author.name} photoUrl={author.profilePhoto?.thumbnail} size={48} />
        <span className="show-announcement-person-text">
          <span className="show-announcement-person-name">{author.name ?? '-'}</span>
          <span className="show-announcement-muted">{author.staffId ?? '-'}</span>
        </span>
      </div>
      <InfoRow card={false} icon={businessOutline} label={tr('department')} value={author.department?.name} />
      <InfoRow card={false} icon={idCardOutline} label={tr('grade')} value={author.grade?.name} />
    </AppCard>
  );
}

/**
 * The smaller thumbnail is preferred, then the full file, then an empty address. The picture's alt
 * text is empty because the button's aria-label already names it, by file name or by the
 * translated word for an image.
 */
function ImageThumbnail({ file, onTap }: { file: AnnouncementFile; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="show-announcement-image"
      aria-label={file.name ?? tr('image')}
      onClick={onTap}
    >
      <CachedNetworkImage
        url={file.thumbnail ?? file.file ?? ''}
        alt=""
        placeholder={<IonSpinner name="circular" className="show-announcement-small-spinner" />}
        errorView={<IonIcon icon={imageOutline} className="show-announcement-muted" aria-hidden="true" />}
      />
    </button>
  );
}

function FileThumbnail({ file, onTap }: { file: AnnouncementFile; onTap: () => void }): ReactNode {
  // The controller's openAttachment switches on this same function, so the kind drawn as a button
  // here is the kind that has a viewer there. Changing the rule in attachmentKind changes the look
  // and the tap together.
  const pdf = attachmentKind(file) === 'pdf';
  const body = (
    <>
      <IonIcon
        icon={pdf ? documentOutline : documentTextOutline}
        className={pdf ? 'show-announcement-file-icon is-pdf' : 'show-announcement-file-icon'}
        aria-hidden="true"
      />
      <span className="show-announcement-file-text">
        <span className="show-announcement-file-name">{file.name ?? tr('file')}</span>
        <span className="show-announcement-muted">{file.formattedSize}</span>
      </span>
      {pdf && <IonIcon icon={openOutline} className="show-announcement-muted" aria-hidden="true" />}
    </>
  );
  // Other files become a plain div and onTap is left unused, since openAttachment does nothing for
  // them. So "report.docx" is a static row, while "report.pdf" is a focusable button with an open
  // icon.
  if (!pdf) return <div className="show-announcement-file">{body}</div>;
  return (
    <button type="button" className="show-announcement-file" onClick={onTap}>
      {body}
    </button>
  );
}

/**
 * Splits the files by isImage, the same test attachmentKind makes first, so images do not reach
 * FileThumbnail and its choice is between PDF and other. The files keep their order, pictures and
 * documents mixed. A file without an id takes its index as React key, which holds as long as the
 * order does not change between renders.
 */
function AttachmentsCard({
  files,
  controller,
}: {
  files: AnnouncementFile[];
  controller: ShowAnnouncementController;
}) {
  return (
    <AppCard className="show-announcement-attachments">
      <h2 className="show-announcement-heading">
        <IonIcon icon={attachOutline} aria-hidden="true" />
        {tr('attachments')}
        <span className="show-announcement-muted">{`(${files.length})`}</span>
      </h2>
      <div className="show-announcement-files">
        {files.map((file, index) =>
          file.isImage ? (
            <ImageThumbnail
              key={file.id ?? index}
              file={file}
              onTap={() => controller.openAttachment(file)}
            />
          ) : (
            <FileThumbnail key={file.id ?? index} file={file} onTap={() => controller.openAttachment(file)} />
          ),
        )}
      </div>
    </AppCard>
  );
}

/**
 * The count is the detail's commentCount, with a missing one passed as 0; it is not the length of
 * the comments array that openComments sends along. Zero or less shows the "no comments" text, and
 * 4 shows "4" before the translated word. The card can be tapped in both cases, so the comment
 * page is reachable before there is a first comment.
 */
function CommentsIndicator({ count, onTap }: { count: number; onTap: () => void }): ReactNode {
  return (
    <AppCard className="show-announcement-comments" onTap={onTap} data-testid="comments-indicator">
      <span className="show-announcement-comments-icon">
        <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
      </span>
      <span className="show-announcement-person-text">
        <span className="show-announcement-person-name">{tr('comments')}</span>
        <span className="show-announcement-muted">
          {count <= 0 ? tr('no_comments') : `${count} ${tr('comments_count')}`}
        </span>
      </span>
      <span className="show-announcement-view-pill">
        {tr('view_comments')}
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </AppCard>
  );
}

/** One announcement in full; edit and delete when opened from the own-announcement list. */
export class ShowAnnouncementScreen extends ScreenBase<ShowAnnouncementController> {
  protected readonly controllerType = ShowAnnouncementController;

  /**
   * The edit and delete buttons exist only while fromMine is true, which onInit settles from the
   * route arguments. During a delete the button is disabled and its icon gives way to a spinner,
   * so the dialog cannot be opened again from it; the isDeleting check in deleteAnnouncement
   * guards the request itself.
   */
  protected build(controller: ShowAnnouncementController): ReactNode {
    return (
      <PageScaffold
        id="show-announcement-page"
        title={tr('announcement_details')}
        actions={
          <Obx>
            {() =>
              controller.fromMine.value ? (
                <>
                  <IonButton
                    aria-label={tr('edit')}
                    title={tr('edit')}
                    data-testid="edit-announcement"
                    onClick={() => void controller.editAnnouncement()}
                  >
                    <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                  </IonButton>
                  <IonButton
                    aria-label={tr('delete')}
                    title={tr('delete')}
                    data-testid="delete-announcement"
                    disabled={controller.isDeleting.value}
                    onClick={() => showDeleteConfirmation(controller)}
                  >
                    {controller.isDeleting.value ? (
                      <IonSpinner name="circular" className="show-announcement-small-spinner" />
                    ) : (
                      <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                    )}
                  </IonButton>
                </>
              ) : null
            }
          </Obx>
        }
      >
        <Obx>
          {() => {
            // Both values are read up front, so this region uses the two observables whichever
            // view it ends up drawing.
            const loading = controller.isLoading.value;
            const detail = controller.announcementDetail.value;
            // Loading is tested before the detail, so a refresh swaps the cards for the spinner
            // even though the old detail is still held, and a failed refresh brings those cards
            // back. The failure view needs both no running load and no detail. Pulling to refresh
            // is enabled only once there is a detail. The assertion on detail.files leans on
            // hasFiles: it must be true only when files is set.
            return (
              <>
                <PullToRefresh
                  disabled={detail === undefined}
                  onRefresh={() => controller.refreshAnnouncementDetail()}
                />
                {loading ? (
                  <div className="show-announcement-center">
                    <IonSpinner name="circular" aria-label={tr('loading')} />
                  </div>
                ) : detail === undefined ? (
                  <EmptyState
                    icon={alertCircleOutline}
                    message={tr('failed_load_announcement_details')}
                    className="show-announcement-center"
                    testId="announcement-failed"
                  />
                ) : (
                  <div className="show-announcement-body">
                    <HeaderCard detail={detail} />
                    <ContentCard content={detail.content} />
                    {detail.author && <AuthorCard author={detail.author} />}
                    {detail.hasFiles && <AttachmentsCard files={detail.files!} controller={controller} />}
                    <CommentsIndicator
                      count={detail.commentCount ?? 0}
                      onTap={() => controller.openComments()}
                    />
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
