/*
 * Shows the permissions held by the controller as a page with a refresh button in its header. The
 * header action and the body sit in separate Obx blocks, one reading isRefreshing and the other
 * permissionList. Pressing the button runs refreshPermissions in the controller, which fills the
 * list again only after the new permissions were fetched and stored, so the page keeps its old
 * rows until then.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { refresh, shieldCheckmarkOutline, shieldOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import { ShowPermissionController } from '@/pages/setting/show_permission/show_permission.controller';
import { PermissionListItem } from '@/pages/setting/show_permission/widgets/permission_list_item';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import '@/pages/setting/show_permission/show_permission.screen.css';

/** Every permission the session holds, and the button that fetches the current list. */
export class ShowPermissionScreen extends ScreenBase<ShowPermissionController> {
  protected readonly controllerType = ShowPermissionController;

  protected build(controller: ShowPermissionController): ReactNode {
    return (
      <PageScaffold
        id="show-permission-page"
        title={tr('permissions')}
        titleClassName="permission-title"
        actions={
          <Obx>
            {() => {
              // Read inside this Obx, so that starting or ending a refresh concerns the button and
              // not the list. Disabling it backs up the controller, which ignores a second call
              // while one runs.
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
        }
      >
        <Obx>
          {() => {
            const permissions = controller.permissionList.items;
            // An empty list covers several cases alike: no stored session, a stored session that
            // cannot be read, and a server answer without permissions.
            if (permissions.length === 0) {
              return <EmptyState icon={shieldOutline} message={tr('no_permissions')} />;
            }
            // The row key joins the id with the index, so rows without an id or with the same id
            // still get different keys: two permissions without an id at positions 0 and 1 become
            // "p-0" and "p-1".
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
      </PageScaffold>
    );
  }
}
