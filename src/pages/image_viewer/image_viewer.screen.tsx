import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { ImageViewerController } from '@/pages/image_viewer/image_viewer.controller';

export class ImageViewerScreen extends ScreenBase<ImageViewerController> {
  protected readonly controllerType = ImageViewerController;

  protected build(): ReactNode {
    return (
      <IonPage id="image-viewer-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Image</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
}
