/*
 * Draws an application's files as a card with their number in the title and one tile per file, in
 * the order given. `attachmentKind` picks the tile: an image becomes a picture button, the rest a
 * named tile that can be tapped only for a PDF. A tap passes the file up through `onOpen`; the
 * card itself opens nothing.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  attachOutline,
  documentOutline,
  documentTextOutline,
  imageOutline,
  openOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import type { LeaveFile } from '@/models/leave/leave_detail.model';
import { attachmentKind } from '@/pages/leave/leave_view';
import { AppCard } from '@/widgets/page_parts';
import { CachedNetworkImage } from '@/widgets/cached_network_image';

/** The application's files as tiles: pictures for images, a named tile for the others. */
export function AttachmentsCard({
  files,
  onOpen,
}: {
  /**
   * An empty list would still draw the card, with (0) in its title; the detail view prevents that
   * by checking `hasFiles` first.
   */
  files: readonly LeaveFile[];
  onOpen: (file: LeaveFile) => void;
}): ReactNode {
  // A file without an id is keyed by its position and a letter for its tile: the third file gets
  // `i2` as an image and `f2` otherwise.
  return (
    <AppCard className="leave-card" data-testid="leave-attachments">
      <h3 className="leave-card-title">
        <IonIcon icon={attachOutline} aria-hidden="true" />
        {tr('attachments')}
        <span className="leave-card-count">({files.length})</span>
      </h3>
      <div className="leave-attachments">
        {files.map((file, index) =>
          attachmentKind(file) === 'image' ? (
            <ImageThumbnail key={file.id ?? `i${index}`} file={file} onOpen={onOpen} />
          ) : (
            <FileThumbnail key={file.id ?? `f${index}`} file={file} onOpen={onOpen} />
          ),
        )}
      </div>
    </AppCard>
  );
}

/**
 * The picture comes from the thumbnail, else from the full file, else from an empty URL. Only null
 * or undefined moves on to the next, so an empty thumbnail string is used as it is.
 */
function ImageThumbnail({ file, onOpen }: { file: LeaveFile; onOpen: (file: LeaveFile) => void }): ReactNode {
  // Serves both as the button's label and as the picture's alt text.
  const name = file.name ?? tr('image');
  return (
    <button type="button" className="leave-image-tile" aria-label={name} onClick={() => onOpen(file)}>
      <CachedNetworkImage
        url={file.thumbnail ?? file.file ?? ''}
        alt={name}
        className="leave-image-tile-picture"
        placeholder={
          <span className="leave-image-tile-state">
            <IonSpinner name="circular" />
          </span>
        }
        errorView={
          <span className="leave-image-tile-state leave-image-tile-broken">
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </span>
        }
      />
    </button>
  );
}

function FileThumbnail({ file, onOpen }: { file: LeaveFile; onOpen: (file: LeaveFile) => void }): ReactNode {
  // Asked again here because the card has only ruled out images; this tile still covers PDFs and
  // other kinds.
  const pdf = attachmentKind(file) === 'pdf';
  // Shared by both wrappers below, so a change to the name or size shows on PDF and other tiles
  // alike; `pdf` only changes the icon, its class and the open mark.
  const body = (
    <>
      <IonIcon
        icon={pdf ? documentTextOutline : documentOutline}
        className={pdf ? 'leave-file-icon leave-file-icon-pdf' : 'leave-file-icon'}
        aria-hidden="true"
      />
      <span className="leave-file-text">
        <span className="leave-file-name">{file.name ?? tr('file')}</span>
        <span className="leave-file-size">{file.formattedSize}</span>
      </span>
      {pdf && <IonIcon icon={openOutline} className="leave-file-open" aria-hidden="true" />}
    </>
  );
  // Only a PDF has a viewer; other files are listed.
  return pdf ? (
    <button type="button" className="leave-file-tile" onClick={() => onOpen(file)}>
      {body}
    </button>
  ) : (
    <div className="leave-file-tile">{body}</div>
  );
}
