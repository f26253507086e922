/*
 * Draws the pieces that the daily task pages are put together from: a status badge, count cells, a
 * list heading and the card of one item. The functions hold no state; data comes in through props,
 * and taps go back out through the callbacks the page passes. The card starts the longest path: it
 * hands its item and the open callback to the attachment list, which picks a picture tile or a
 * named tile for each file.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  attachOutline,
  closeCircleOutline,
  checkmarkCircleOutline,
  createOutline,
  documentOutline,
  documentTextOutline,
  imageOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr, trValue } from '@/framework/translation';
import { dailyTaskStatusKey, type DailyTaskCounts } from '@/models/daily_task/daily_task.model';
import type { DailyTaskFile, DailyTaskItemModel } from '@/models/daily_task/daily_task_item.model';
import { formatItemTime, statusTone, taskFileKind } from '@/pages/daily_task/daily_task_view';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { AppCard, StatusChip } from '@/widgets/page_parts';
import '@/pages/daily_task/widgets/daily_task.css';

/**
 * Keyed by the tones that statusTone returns, so the badge can index it without a fallback. A tone
 * added there needs an icon here.
 */
const TONE_ICON = {
  success: checkmarkCircleOutline,
  error: closeCircleOutline,
  warning: timeOutline,
} as const;

/**
 * The badge of a task's status, lower-cased first: approved green, rejected red, anything else
 * in the pending colour. `labelOther` says whether an unknown status shows itself (the approver's
 * pages) or "pending" (the own list).
 */
export function TaskStatusBadge({
  status,
  labelOther = false,
}: {
  status: string | undefined;
  labelOther?: boolean;
}): ReactNode {
  const tone = statusTone(status);
  const key = dailyTaskStatusKey(status);
  // Only the warning tone can be replaced by the pending text. An approved status has the tone
  // 'success', so it shows its own word even with labelOther false, while an unknown status such
  // as 'draft' reads as pending there and as itself when labelOther is true.
  const label = tone === 'warning' && !labelOther ? tr('pending') : trValue(key);
  return (
    <StatusChip tone={tone} icon={TONE_ICON[tone]} testId="daily-task-status">
      {label}
    </StatusChip>
  );
}

/** Pending, approved, rejected with their counts, 0 when empty. */
export function TaskCountCells({ counts }: { counts: DailyTaskCounts | undefined }): ReactNode {
  // The key serves as React's key, as part of the test id and as the label's translation key, so
  // renaming one changes all three. While counts is undefined the cells are still drawn, which
  // keeps the row's shape during loading.
  const cells = [
    { key: 'pending', count: counts?.pending, tone: 'warning' },
    { key: 'approved', count: counts?.approved, tone: 'success' },
    { key: 'rejected', count: counts?.rejected, tone: 'error' },
  ] as const;
  return (
    <div className="daily-task-counts">
      {cells.map((cell) => (
        <div key={cell.key} className="daily-task-count" data-testid={`daily-task-count-${cell.key}`}>
          <span className={`daily-task-dot daily-task-dot-${cell.tone}`} aria-hidden="true" />
          <span className="daily-task-count-number">{cell.count ?? 0}</span>
          <span className="daily-task-count-label">{tr(cell.key)}</span>
        </div>
      ))}
    </div>
  );
}

/** "Recent Tasks ... 15 tasks": the rows loaded so far, not the server's total. */
export function TaskHeading({
  title,
  count,
  unit,
}: {
  title: string;
  count: number;
  /**
   * Printed after the number as given, so the caller picks the wording that suits the count.
   */
  unit: string;
}): ReactNode {
  return (
    <div className="daily-task-heading">
      <span className="daily-task-heading-title">{title}</span>
      <span className="daily-task-heading-count" data-testid="daily-task-loaded-count">
        {count} {unit}
      </span>
    </div>
  );
}

/** An uploaded image's square thumbnail; a tap opens the image viewer. */
function ImageThumbnail({
  file,
  onOpen,
}: {
  file: DailyTaskFile;
  onOpen: (file: DailyTaskFile) => void;
}): ReactNode {
  // A file without a name is announced by the translated word for an image, in both the button's
  // label and the picture's alt text. The picture itself prefers the thumbnail and falls back to
  // the full file.
  const name = file.name ?? tr('image');
  return (
    <button type="button" className="daily-task-tile" aria-label={name} onClick={() => onOpen(file)}>
      <CachedNetworkImage
        url={file.thumbnail ?? file.file ?? ''}
        alt={name}
        className="daily-task-tile-picture"
        placeholder={
          <span className="daily-task-tile-state">
            <IonSpinner name="circular" />
          </span>
        }
        errorView={
          <span className="daily-task-tile-state daily-task-tile-broken">
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </span>
        }
      />
    </button>
  );
}

/** A named tile; a PDF is red and opens the PDF viewer, other files do nothing. */
function FileThumbnail({
  file,
  onOpen,
}: {
  file: DailyTaskFile;
  onOpen: (file: DailyTaskFile) => void;
}): ReactNode {
  const pdf = taskFileKind(file) === 'pdf';
  // Built once because both branches below wrap the same icon and name; only the outer element
  // differs.
  const body = (
    <>
      <IonIcon icon={pdf ? documentTextOutline : documentOutline} aria-hidden="true" />
      <span className="daily-task-tile-name">{file.name ?? tr('file')}</span>
    </>
  );
  // Only the PDF branch is a real button, so keyboard focus and the callback exist just for files
  // that can be opened from here. The plain div ignores onOpen.
  return pdf ? (
    <button
      type="button"
      className="daily-task-tile daily-task-file daily-task-file-pdf"
      onClick={() => onOpen(file)}
    >
      {body}
    </button>
  ) : (
    <div className="daily-task-tile daily-task-file">{body}</div>
  );
}

/** An item's attachments: the count line and the tiles, in the item's order. */
function ItemFiles({
  item,
  onOpen,
}: {
  item: DailyTaskItemModel;
  onOpen: (file: DailyTaskFile) => void;
}): ReactNode {
  // Checked before files is read: the non-null assertion below relies on hasFiles being true only
  // when the list exists. Without files not even the divider is drawn.
  if (!item.hasFiles) return null;
  const files = item.files!;
  // A file without an id gets its list position as the React key, i0 for a picture in first place
  // or f1 for another file in second, so two files without ids never share one.
  return (
    <>
      <hr className="daily-task-divider" />
      <div className="daily-task-files-line">
        <IonIcon icon={attachOutline} aria-hidden="true" />
        {files.length} {tr('attachments')}
      </div>
      <div className="daily-task-tiles">
        {files.map((file, index) =>
          file.isImage ? (
            <ImageThumbnail key={file.id ?? `i${index}`} file={file} onOpen={onOpen} />
          ) : (
            <FileThumbnail key={file.id ?? `f${index}`} file={file} onOpen={onOpen} />
          ),
        )}
      </div>
    </>
  );
}

/**
 * The card of one item: its time, its description in full and its files. With `onEdit` it has
 * edit and delete buttons; while `deleting` it is dimmed, marked and its buttons do nothing.
 */
export function TaskItemCard({
  item,
  onOpen,
  onEdit,
  onDelete,
  deleting = false,
}: {
  item: DailyTaskItemModel;
  onOpen: (file: DailyTaskFile) => void;
  /**
   * Also the switch for the whole button group: onDelete is looked at only inside the onEdit
   * branch, so passing onDelete alone draws no button.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  deleting?: boolean;
}): ReactNode {
  // While deleting, the two buttons stay in place but are disabled, so the head keeps its layout.
  // The flag is not handed to ItemFiles, which gets onOpen either way.
  return (
    <AppCard
      className={deleting ? 'daily-task-item daily-task-item-deleting' : 'daily-task-item'}
      data-testid="task-item"
    >
      <div className="daily-task-item-head">
        <IonIcon icon={timeOutline} aria-hidden="true" />
        <span className="daily-task-item-time">{formatItemTime(item.time)}</span>
        {onEdit && (
          <span className="daily-task-item-actions">
            <IonButton
              fill="clear"
              size="small"
              aria-label={tr('edit')}
              disabled={deleting}
              onClick={onEdit}
              data-testid="task-item-edit"
            >
              <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
            </IonButton>
            {onDelete && (
              <IonButton
                fill="clear"
                size="small"
                color="danger"
                aria-label={tr('delete')}
                disabled={deleting}
                onClick={onDelete}
                data-testid="task-item-delete"
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            )}
          </span>
        )}
      </div>
      <p className="daily-task-item-description">{item.description ?? '-'}</p>
      <ItemFiles item={item} onOpen={onOpen} />
      {deleting && (
        <span className="daily-task-deleting" data-testid="task-item-deleting">
          <IonSpinner name="circular" />
          {tr('deleting')}
        </span>
      )}
    </AppCard>
  );
}
