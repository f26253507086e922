import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { HomeController } from '@/pages/home/home.controller';

export class HomeScreen extends ScreenBase<HomeController> {
  protected readonly controllerType = HomeController;

  protected build(): ReactNode {
    return (
      <IonPage id="home-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Home</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
}
