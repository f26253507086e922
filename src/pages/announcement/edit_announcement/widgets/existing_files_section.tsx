/*
 * Shows an announcement's stored files as thumbnails and passes a tapped file back to the caller.
 * The section reads the observable list inside `Obx`, so when the caller takes a file out, its
 * thumbnail goes, and with the last one the heading goes too. Each thumbnail keeps just one piece
 * of state, whether its image failed to load.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { close, documentOutline } from 'ionicons/icons';
import type { ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { AnnouncementFile } from '@/models/announcement/announcement_detail.model';

/** A stored file: the image itself for an image, else its name; the red button marks it for removal. */
export function ExistingFileThumbnail({
  file,
  onRemove,
}: {
  file: AnnouncementFile;
  onRemove: () => void;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  // An image needs all three: the image flag, an address, and no failed load so far. A load error
  // sets `failed`, which redraws this thumbnail with the icon and name and leaves the others
  // alone.
  const showImage = file.isImage && file.file !== undefined && !failed;
  return (
    <div className="announcement-thumb" data-testid="existing-file">
      {showImage ? (
        <img src={file.file} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className="announcement-thumb-fallback">
          <IonIcon icon={documentOutline} aria-hidden="true" />
          <span>{file.name ?? tr('file')}</span>
        </span>
      )}
      <button
        type="button"
        className="announcement-thumb-remove is-danger"
        aria-label={tr('delete')}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The files the announcement keeps; nothing at all once every one is marked. */
export function ExistingFilesSection({
  files,
  onRemove,
}: {
  files: ObservableList<AnnouncementFile>;
  onRemove: (file: AnnouncementFile) => void;
}): ReactNode {
  // Keys come from the file id, so removing one file does not hand its `failed` state to a
  // neighbour. A file without an id falls back to its position, for example `file-2` for the
  // third.
  return (
    <Obx>
      {() =>
        files.length === 0 ? null : (
          <section className="announcement-attachments">
            <span className="announcement-form-label">{tr('existing_files')}</span>
            <div className="announcement-thumbs">
              {files.items.map((file, index) => (
                <ExistingFileThumbnail
                  key={file.id ?? `file-${index}`}
                  file={file}
                  onRemove={() => onRemove(file)}
                />
              ))}
            </div>
          </section>
        )
      }
    </Obx>
  );
}
