import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { PdfViewerController } from '@/pages/pdf_viewer/pdf_viewer.controller';

export class PdfViewerScreen extends ScreenBase<PdfViewerController> {
  protected readonly controllerType = PdfViewerController;

  protected build(): ReactNode {
    return (
      <IonPage id="pdf-viewer-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>PDF Viewer</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
}
