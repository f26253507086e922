import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { documentOutline, documentTextOutline } from 'ionicons/icons';
import type { WorkOrderFile } from '@/models/work_order/work_order_detail.model';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import '@/pages/note/note.css';

/** The icon and name of a file shown without its picture. */
export function FileIconView({ name, isPdf }: { name: string | undefined; isPdf: boolean }): ReactNode {
  return (
    <span className={isPdf ? 'note-thumb-icon is-pdf' : 'note-thumb-icon'}>
      <IonIcon icon={isPdf ? documentTextOutline : documentOutline} aria-hidden="true" />
      <span className="note-thumb-name">{name ?? ''}</span>
    </span>
  );
}

/** A stored file's picture (by its MIME type and thumbnail), else its icon and name. */
export function StoredFilePicture({ file }: { file: WorkOrderFile }): ReactNode {
  const icon = <FileIconView name={file.name} isPdf={file.type?.includes('pdf') ?? false} />;
  if (!file.isImage || !file.thumbnail) return icon;
  return (
    <CachedNetworkImage
      url={file.thumbnail}
      alt=""
      placeholder={
        <span className="note-thumb-icon">
          <IonSpinner name="circular" />
        </span>
      }
      errorView={<FileIconView name={file.name} isPdf={false} />}
    />
  );
}
