/*
 * Draws a list of photo paths with buttons to add more, while leaving every change to the caller.
 * The buttons and thumbnails only invoke callbacks; once the caller alters the observable list,
 * the part inside `Obx` draws again and switches between the empty box and the thumbnails.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { attachOutline, cameraOutline, imagesOutline } from 'ionicons/icons';
import type { ObservableList } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { FileThumbnail } from '@/pages/announcement/create_announcement/widgets/file_thumbnail';

/** Photos to upload: camera and gallery buttons, then the thumbnails or an empty box. */
export function AttachmentsSection({
  files,
  label,
  emptyText,
  onCamera,
  onGallery,
  onRemove,
}: {
  files: ObservableList<string>;
  label: string;
  emptyText: string;
  onCamera: () => void;
  onGallery: () => void;
  /**
   * Receives the position in the list as last drawn. With [a, b], removing index 0 redraws b at
   * index 0, so its button then passes 0 and not the old 1.
   */
  onRemove: (index: number) => void;
}): ReactNode {
  // The list is read inside the `Obx` function, which is what ties that part to its changes;
  // reading `files.length` out here would not follow them.
  return (
    <section className="announcement-attachments">
      <div className="announcement-form-row">
        <span className="announcement-form-label announcement-grow">{label}</span>
        <IonButton fill="clear" aria-label={tr('take_photo')} title={tr('take_photo')} onClick={onCamera}>
          <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label={tr('choose_from_gallery')}
          title={tr('choose_from_gallery')}
          data-testid="choose-from-gallery"
          onClick={onGallery}
        >
          <IonIcon slot="icon-only" icon={imagesOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <Obx>
        {() =>
          files.length === 0 ? (
            <div className="announcement-no-files">
              <IonIcon icon={attachOutline} aria-hidden="true" />
              <span>{emptyText}</span>
            </div>
          ) : (
            <div className="announcement-thumbs">
              {files.items.map((path, index) => (
                <FileThumbnail key={path} path={path} onRemove={() => onRemove(index)} />
              ))}
            </div>
          )
        }
      </Obx>
    </section>
  );
}
