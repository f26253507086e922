/*
 * Lets the user add photos to the application and shows those already picked. Both buttons hand
 * over to the controller, which owns the list of file paths; the Obx reads that list and draws a
 * thumbnail per path, or a note while it is empty. Removal goes back to the controller as well, by
 * position in the list.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { attachOutline, cameraOutline, close, imagesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { formatFileSize } from '@/helpers/file_size';
import type { CreateLeaveController } from '@/pages/leave/create_leave/create_leave.controller';
import { fileNameOf } from '@/platform/files';
import { useLocalFile } from '@/widgets/local_file';

/** The camera and gallery buttons and the photos picked so far. */
export function FileAttachments({ controller }: { controller: CreateLeaveController }): ReactNode {
  return (
    <div className="leave-attach">
      <div className="leave-attach-buttons">
        <IonButton
          fill="outline"
          onClick={() => void controller.pickImageFromCamera()}
          data-testid="leave-camera"
        >
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {tr('take_photo')}
        </IonButton>
        <IonButton
          fill="outline"
          onClick={() => void controller.pickImageFromGallery()}
          data-testid="leave-gallery"
        >
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          {tr('gallery')}
        </IonButton>
      </div>
      <Obx>
        {() => {
          const files = controller.files.items;
          if (files.length === 0) {
            return (
              <div className="leave-attach-empty">
                <IonIcon icon={attachOutline} aria-hidden="true" />
                {tr('no_files_selected')}
              </div>
            );
          }
          // Thumbnails are keyed by path, so removing the first of three leaves the other two
          // mounted with their images. The index passed to removeFile belongs to the list of this
          // same render.
          return (
            <div className="leave-attach-files" data-testid="leave-files">
              {files.map((path, index) => (
                <FileThumbnail key={path} path={path} onRemove={() => controller.removeFile(index)} />
              ))}
            </div>
          );
        }}
      </Obx>
    </div>
  );
}

function FileThumbnail({ path, onRemove }: { path: string; onRemove: () => void }): ReactNode {
  // A hook may not be called inside the map callback above, which is why each photo has its own
  // component. Until there is a url the image is left out, but the remove button is drawn
  // regardless, so a photo that does not load can still be taken off.
  const file = useLocalFile(path);
  return (
    <div className="leave-thumb" data-testid="leave-file">
      {file.url ? <img src={file.url} alt={fileNameOf(path)} className="leave-thumb-image" /> : null}
      <button type="button" className="leave-thumb-remove" aria-label={tr('delete')} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <span className="leave-thumb-size">{formatFileSize(file.size)}</span>
    </div>
  );
}
