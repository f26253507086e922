import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { ShowPermissionController } from '@/pages/setting/show_permission/show_permission.controller';

export class ShowPermissionScreen extends ScreenBase<ShowPermissionController> {
  protected readonly controllerType = ShowPermissionController;

  protected build(): ReactNode {
    return (
      <IonPage id="show-permission-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Permissions</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
}
