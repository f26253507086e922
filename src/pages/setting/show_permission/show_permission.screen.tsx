import { IonButton } from '@/framework/ionic/ion_button';
import { IonButtons } from '@/framework/ionic/ion_buttons';
import { IonContent } from '@/framework/ionic/ion_content';
import { IonHeader } from '@/framework/ionic/ion_header';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonPage } from '@/framework/ionic/ion_page';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { IonTitle } from '@/framework/ionic/ion_title';
import { IonToolbar } from '@/framework/ionic/ion_toolbar';
import { arrowBack, refresh, shieldCheckmarkOutline, shieldOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '@/framework/navigation';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { ShowPermissionController } from '@/pages/setting/show_permission/show_permission.controller';
import { PermissionListItem } from '@/pages/setting/show_permission/widgets/permission_list_item';
import '@/pages/setting/show_permission/show_permission.screen.css';

/** Every permission the session holds, and the button that fetches the current list. */
export class ShowPermissionScreen extends ScreenBase<ShowPermissionController> {
  protected readonly controllerType = ShowPermissionController;

  protected build(controller: ShowPermissionController): ReactNode {
    return (
      <IonPage id="show-permission-page">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label={tr('go_back')} onClick={() => appNavigator.back()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <IonTitle className="permission-title">{tr('permissions')}</IonTitle>
            <IonButtons slot="end">
              <Obx>
                {() => {
                  const busy = controller.isRefreshing.value;
                  return (
                    <IonButton
                      aria-label={tr('refresh')}
                      title={tr('refresh')}
                      disabled={busy}
                      data-testid="permission-refresh"
                      onClick={() => void controller.refreshPermissions()}
                    >
                      {busy ? (
                        <IonSpinner name="circular" className="permission-refresh-spinner" />
                      ) : (
                        <IonIcon slot="icon-only" icon={refresh} />
                      )}
                    </IonButton>
                  );
                }}
              </Obx>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <Obx>
            {() => {
              const permissions = controller.permissionList.items;
              if (permissions.length === 0) {
                return (
                  <div className="permission-empty">
                    <IonIcon icon={shieldOutline} className="permission-empty-icon" aria-hidden="true" />
                    <span>{tr('no_permissions')}</span>
                  </div>
                );
              }
              return (
                <div className="permission-list">
                  <div className="permission-summary">
                    <span className="permission-summary-icon">
                      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
                    </span>
                    <span className="permission-summary-text">
                      <span className="permission-summary-title">{tr('your_permissions')}</span>
                      <span data-testid="permission-count">
                        {tr('permissions_assigned', { count: permissions.length })}
                      </span>
                    </span>
                  </div>
                  {permissions.map((permission, index) => (
                    <PermissionListItem key={`${permission.id ?? 'p'}-${index}`} permission={permission} />
                  ))}
                </div>
              );
            }}
          </Obx>
        </IonContent>
      </IonPage>
    );
  }
}
