import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { SettingController } from '@/pages/setting/setting.controller';

export class SettingScreen extends ScreenBase<SettingController> {
  protected readonly controllerType = SettingController;

  protected build(): ReactNode {
    return (
      <IonPage id="setting-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Settings</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
}
