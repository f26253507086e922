import { IonButton } from '@/framework/ionic/ion_button';
import { IonContent } from '@/framework/ionic/ion_content';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonPage } from '@/framework/ionic/ion_page';
import { IonRadio } from '@/framework/ionic/ion_radio';
import { IonRadioGroup } from '@/framework/ionic/ion_radio_group';
import {
  arrowBack,
  cameraOutline,
  chevronForward,
  contrastOutline,
  idCardOutline,
  businessOutline,
  lockClosedOutline,
  logOutOutline,
  moonOutline,
  shieldCheckmarkOutline,
  starOutline,
  sunnyOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DialogLayout } from '@/framework/overlay_host';
import { overlayManager } from '@/framework/overlays';
import { appNavigator } from '@/framework/navigation';
import { ScreenBase } from '@/framework/screen_base';
import type { ThemeMode } from '@/framework/theme_mode';
import { tr, type TranslationKey } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import { ENGLISH_CODE, MALAY_CODE, SettingController, userInitial } from '@/pages/setting/setting.controller';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import '@/pages/setting/setting.screen.css';

const THEME_OPTIONS: readonly { mode: ThemeMode; icon: string; key: TranslationKey }[] = [
  { mode: 'light', icon: sunnyOutline, key: 'light_mode' },
  { mode: 'dark', icon: moonOutline, key: 'dark_mode' },
  { mode: 'system', icon: contrastOutline, key: 'system_default' },
];

const LANGUAGE_OPTIONS: readonly { code: string; key: TranslationKey }[] = [
  { code: ENGLISH_CODE, key: 'english' },
  { code: MALAY_CODE, key: 'malay' },
];

/** The signed-in user's corner: profile, permissions, theme, language and the account actions. */
export class SettingScreen extends ScreenBase<SettingController> {
  protected readonly controllerType = SettingController;

  protected build(controller: SettingController): ReactNode {
    const user = controller.userData.value;
    const info = user?.info;
    const themeMode = controller.themeMode.value;
    const languageCode = controller.languageCode.value;
    const thumbnail = info?.profile_photo?.thumbnail;
    const initial = userInitial(info?.name);

    return (
      <IonPage id="setting-page">
        <IonContent className="setting-content">
          <div className="setting-column">
            <header className="setting-header">
              <div className="setting-header-row">
                <button
                  type="button"
                  className="setting-back"
                  aria-label={tr('go_back')}
                  onClick={() => appNavigator.back()}
                >
                  <IonIcon icon={arrowBack} aria-hidden="true" />
                </button>
                <h1 className="setting-header-title">{tr('settings')}</h1>
              </div>
              <button
                type="button"
                className="setting-avatar"
                aria-label={tr('profile_photo')}
                data-testid="setting-avatar"
                onClick={() => controller.showPhotoOptions()}
              >
                <span className="setting-avatar-circle">
                  {thumbnail ? (
                    <CachedNetworkImage
                      url={thumbnail}
                      alt=""
                      className="setting-avatar-photo"
                      placeholder={<span className="setting-avatar-initial">{initial}</span>}
                      errorView={<span className="setting-avatar-initial">{initial}</span>}
                    />
                  ) : (
                    <span className="setting-avatar-initial" data-testid="setting-avatar-initial">
                      {initial}
                    </span>
                  )}
                </span>
                <span className="setting-avatar-badge" aria-hidden="true">
                  <IonIcon icon={cameraOutline} />
                </span>
              </button>
              <div className="setting-user-name" data-testid="setting-user-name">
                {info?.name ?? 'User'}
              </div>
              <div className="setting-user-email">{info?.email ?? ''}</div>
            </header>

            <section className="setting-section">
              <h2 className="setting-section-title">{tr('profile')}</h2>
              <InfoCard icon={idCardOutline} label="Staff ID" value={info?.staff_id} />
              <InfoCard icon={businessOutline} label="Department" value={info?.department?.name} />
              <InfoCard icon={starOutline} label="Grade" value={info?.grade?.name} />
              <button
                type="button"
                className="setting-card setting-card-button"
                data-testid="setting-change-password"
                onClick={() => controller.showChangePasswordSheet()}
              >
                <span className="setting-tile-icon">
                  <IonIcon icon={lockClosedOutline} aria-hidden="true" />
                </span>
                <span className="setting-card-text">
                  <span className="setting-card-value">{tr('change_password')}</span>
                  <span className="setting-card-label">{tr('update_your_password')}</span>
                </span>
                <IonIcon icon={chevronForward} className="setting-chevron" aria-hidden="true" />
              </button>
            </section>

            <section className="setting-section">
              <h2 className="setting-section-title">{tr('permissions')}</h2>
              <PermissionsSummaryCard
                count={user?.permissions?.length ?? 0}
                onTap={() => void appNavigator.push('/settings/show_permission')}
              />
            </section>

            <section className="setting-section">
              <h2 className="setting-section-title">{tr('appearance')}</h2>
              <IonRadioGroup
                className="setting-card setting-options"
                value={themeMode}
                onIonChange={(event) => void controller.changeThemeMode(event.detail.value as ThemeMode)}
              >
                {THEME_OPTIONS.map((option) => (
                  <OptionRow
                    key={option.mode}
                    testId={`theme-${option.mode}`}
                    value={option.mode}
                    icon={option.icon}
                    label={tr(option.key)}
                  />
                ))}
              </IonRadioGroup>
            </section>

            <section className="setting-section">
              <h2 className="setting-section-title">{tr('language')}</h2>
              <IonRadioGroup
                className="setting-card setting-options"
                value={languageCode}
                onIonChange={(event) => void controller.changeLanguage(String(event.detail.value))}
              >
                {LANGUAGE_OPTIONS.map((option) => (
                  <OptionRow
                    key={option.code}
                    testId={`language-${option.code}`}
                    value={option.code}
                    label={tr(option.key)}
                  />
                ))}
              </IonRadioGroup>
            </section>

            <section className="setting-section">
              <button
                type="button"
                className="setting-logout"
                data-testid="setting-logout"
                onClick={() => showLogoutDialog(controller)}
              >
                <IonIcon icon={logOutOutline} aria-hidden="true" />
                <span className="setting-logout-text">{tr('logout')}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </section>
            <div className="setting-bottom-gap" />
          </div>
        </IonContent>
      </IonPage>
    );
  }
}

function InfoCard({
  icon,
  label,
  value,
}: {
  icon: string;
  label: string;
  value: string | undefined;
}): ReactNode {
  return (
    <div className="setting-card">
      <span className="setting-tile-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="setting-card-text">
        <span className="setting-card-label">{label}</span>
        <span className="setting-card-value">{value || '-'}</span>
      </span>
    </div>
  );
}

function PermissionsSummaryCard({ count, onTap }: { count: number; onTap: () => void }): ReactNode {
  useTranslationVersion();
  return (
    <button
      type="button"
      className="setting-card setting-card-button"
      data-testid="setting-permissions"
      onClick={onTap}
    >
      <span className="setting-tile-icon">
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      </span>
      <span className="setting-card-text">
        <span className="setting-card-value" data-testid="setting-permission-count">
          {tr('permissions_assigned', { count })}
        </span>
        <span className="setting-card-label">{tr('tap_to_view_permissions')}</span>
      </span>
      <IonIcon icon={chevronForward} className="setting-chevron" aria-hidden="true" />
    </button>
  );
}

/** One radio row: the theme rows carry an icon, the language rows none. */
function OptionRow(props: { testId: string; value: string; label: string; icon?: string }): ReactNode {
  return (
    <IonRadio
      value={props.value}
      justify="space-between"
      className="setting-option"
      data-testid={props.testId}
    >
      <span className="setting-option-label">
        {props.icon && <IonIcon icon={props.icon} aria-hidden="true" />}
        {props.label}
      </span>
    </IonRadio>
  );
}

/** Asks before signing out; a tap beside the dialog closes it as "cancel" does. */
function showLogoutDialog(controller: SettingController): void {
  overlayManager.open(
    'dialog',
    (close) => (
      <DialogLayout
        title={tr('logout')}
        actions={
          <>
            <IonButton fill="clear" onClick={() => close()}>
              {tr('cancel')}
            </IonButton>
            <IonButton
              color="danger"
              data-testid="confirm-logout"
              onClick={() => {
                close();
                void controller.logout();
              }}
            >
              {tr('logout')}
            </IonButton>
          </>
        }
      >
        {tr('logout_confirmation')}
      </DialogLayout>
    ),
    { label: tr('logout') },
  );
}
