/*
 * Lists the files of a work order, one row per file, with a picture or an icon for its kind. The
 * kind comes from `workOrderFileKind` and drives the icon, the colour class and the choice of a
 * thumbnail. `isOpenable` decides whether the row is a button or plain text. The card itself opens
 * nothing: it passes the tapped file to its caller.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  archiveOutline,
  attachOutline,
  documentOutline,
  documentTextOutline,
  easelOutline,
  gridOutline,
  imageOutline,
  openOutline,
} from 'ionicons/icons';
import { tr } from '@/framework/translation';
import type { WorkOrderFile } from '@/models/work_order/work_order_detail.model';
import {
  isOpenable,
  workOrderFileKind,
  type WorkOrderFileKind,
} from '@/pages/work_order/work_order_file_kind';
import { CachedNetworkImage } from '@/widgets/cached_network_image';

/**
 * The `Record` type demands an entry for every kind, so a new kind does not compile until it has
 * an icon here. 'document' and 'other' share an icon and differ by their `wo-kind-` class.
 */
const ICONS: Record<WorkOrderFileKind, string> = {
  pdf: documentTextOutline,
  image: imageOutline,
  document: documentOutline,
  spreadsheet: gridOutline,
  presentation: easelOutline,
  archive: archiveOutline,
  other: documentOutline,
};

/** The work order's files, each row opening its viewer when it is a PDF or an image. */
export function AttachmentsCard({
  files,
  onOpen,
}: {
  files: readonly WorkOrderFile[];
  /**
   * Called with the file of the tapped row, and just for rows that are openable.
   */
  onOpen: (file: WorkOrderFile) => void;
}): ReactNode {
  return (
    <section className="wo-card" data-testid="work-order-attachments">
      <div className="wo-card-heading">
        <IonIcon icon={attachOutline} aria-hidden="true" />
        <h3>{tr('attachments')}</h3>
        <span className="wo-count-badge">{files.length}</span>
      </div>
      <ul className="wo-file-list">
        {files.map((file, index) => (
          <li key={file.id ?? `file-${index}`}>
            <AttachmentListItem file={file} onOpen={() => onOpen(file)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** One file: its picture or kind icon, its name and size, and the open mark when it opens. */
export function AttachmentListItem({ file, onOpen }: { file: WorkOrderFile; onOpen: () => void }): ReactNode {
  // The PDF test comes first in `workOrderFileKind`, so a file named "scan.pdf" gets the PDF icon
  // and no thumbnail even when it is flagged as an image.
  const kind = workOrderFileKind(file);
  // Depends on the kind alone, not on the file having a URL; `openWorkOrderFile` makes that check
  // itself.
  const openable = isOpenable(file);
  const tile = (broken = false) => (
    <span className={`wo-file-tile wo-kind-${kind}`} aria-hidden="true">
      <IonIcon icon={broken ? imageOutline : ICONS[kind]} />
    </span>
  );
  // A thumbnail needs both the image kind and a non-empty thumbnail URL; otherwise the icon tile
  // stands in. The same tile fills the place while the picture loads or when it fails, so the row
  // keeps a picture area throughout. The empty `alt` marks the picture as decoration, since the
  // file name follows as text.
  const body = (
    <>
      {kind === 'image' && file.thumbnail ? (
        <CachedNetworkImage
          url={file.thumbnail}
          alt=""
          className="wo-file-thumb"
          placeholder={tile()}
          errorView={tile(true)}
        />
      ) : (
        tile()
      )}
      <span className="wo-file-text">
        <span className="wo-file-name">{file.name ?? tr('file')}</span>
        <span className="wo-file-size">{file.formattedSize}</span>
      </span>
      {openable && (
        <IonIcon icon={openOutline} className={`wo-file-open wo-kind-${kind}`} aria-hidden="true" />
      )}
    </>
  );
  // Both variants share the `wo-file-row` class, so rows line up whether or not they can be
  // tapped.
  if (!openable) return <div className="wo-file-row">{body}</div>;
  return (
    <button type="button" className="wo-file-row" onClick={onOpen} data-testid="work-order-file">
      {body}
    </button>
  );
}
