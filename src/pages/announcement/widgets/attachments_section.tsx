/*
 * Lays out the photo part of an announcement form, with pick buttons above the chosen files. The
 * buttons and the list are given the same AttachmentFiles object, which belongs to the caller;
 * that shared object is what links a picked photo to its tile, so both must keep receiving the
 * same one.
 */
import type { ReactNode } from 'react';
import { formatFileSize } from '@/helpers/file_size';
import type { AttachmentFiles } from '@/widgets/attachment_files';
import { AttachmentList, AttachmentPickButtons } from '@/widgets/attachment_list';

/** Photos to upload: the camera and gallery buttons beside the label, then one row of tiles. */
export function AttachmentsSection({
  files,
  label,
  emptyText,
}: {
  files: AttachmentFiles;
  label: string;
  emptyText: string;
}): ReactNode {
  return (
    <section className="announcement-attachments">
      <div className="announcement-form-row">
        <span className="announcement-form-label announcement-grow">{label}</span>
        <AttachmentPickButtons
          files={files}
          variant="icons"
          sources={[{ kind: 'camera' }, { kind: 'gallery' }]}
        />
      </div>
      <AttachmentList
        files={files}
        layout="row"
        tileSize={96}
        emptyText={emptyText}
        sizeText={formatFileSize}
      />
    </section>
  );
}
