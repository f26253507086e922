import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { LoginController } from '@/pages/auth/login/login.controller';

export class LoginScreen extends ScreenBase<LoginController> {
  protected readonly controllerType = LoginController;

  protected build(): ReactNode {
    return (
      <IonPage id="login-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Login</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
}
