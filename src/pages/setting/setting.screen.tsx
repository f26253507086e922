/*
 * Draws the settings page from the controller's values and hands each tap back to it or to the
 * router; nothing chosen here is kept in the screen itself. One build reads the user, the theme
 * mode and the language code, then passes plain values down to the cards and rows. The two option
 * tables fill the radio groups, whose selected row follows the controller's value and whose change
 * events call the controller with the new one. Signing out takes a second step: the button only
 * opens a dialog, and the controller's logout runs from its confirm button.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonRadio } from '@/framework/ionic/ion_radio';
import { IonRadioGroup } from '@/framework/ionic/ion_radio_group';
import {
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
import { appRouter } from '@/cores/app_routes';
import { ScreenBase } from '@/framework/screen_base';
import type { ThemeMode } from '@/framework/theme_mode';
import { tr, type TranslationKey } from '@/framework/translation';
import { useTranslationVersion } from '@/framework/use_observable';
import { ENGLISH_CODE, MALAY_CODE, SettingController, userInitial } from '@/pages/setting/setting.controller';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { AppCard, InfoRow, SectionTitle, TileIcon } from '@/widgets/page_parts';
import { PageFrame } from '@/widgets/page_frame';
import { BackButton } from '@/widgets/page_scaffold';
import '@/pages/setting/setting.screen.css';

/**
 * The rows appear in this order. The mode serves as the radio's value, the React key and the end
 * of the test id, so 'dark' gives "theme-dark". Translation keys are held here, not texts, because
 * the table is built once when the module loads, while tr has to run at each drawing to follow the
 * language.
 */
const THEME_OPTIONS: readonly { mode: ThemeMode; icon: string; key: TranslationKey }[] = [
  { mode: 'light', icon: sunnyOutline, key: 'light_mode' },
  { mode: 'dark', icon: moonOutline, key: 'dark_mode' },
  { mode: 'system', icon: contrastOutline, key: 'system_default' },
];

/**
 * The codes are the controller module's own constants, so a row's value and the controller's
 * language code are compared in the same spelling. A code that matches neither row leaves both
 * unselected.
 */
const LANGUAGE_OPTIONS: readonly { code: string; key: TranslationKey }[] = [
  { code: ENGLISH_CODE, key: 'english' },
  { code: MALAY_CODE, key: 'malay' },
];

/** The signed-in user's corner: profile, permissions, theme, language and the account actions. */
export class SettingScreen extends ScreenBase<SettingController> {
  /**
   * Has to name the same class as the type argument above: type arguments are gone at run time, so
   * this value is what can identify the controller.
   */
  protected readonly controllerType = SettingController;

  protected build(controller: SettingController): ReactNode {
    // The user, the info and each field below it may be missing, and the page still draws: the
    // name becomes "User", the email an empty line and the permission count 0.
    const user = controller.userData.value;
    const info = user?.info;
    // Both radio groups are driven by these values, so the selected row shows what the controller
    // holds, not merely the last tap.
    const themeMode = controller.themeMode.value;
    const languageCode = controller.languageCode.value;
    // An undefined, null or empty thumbnail counts as no photo, and the avatar then shows the
    // initial without trying to load an image.
    const thumbnail = info?.profile_photo?.thumbnail;
    // Worked out once for three uses: while the photo loads, when it fails to load, and when there
    // is none. The circle looks the same in all three cases.
    const initial = userInitial(info?.name);

    // The cast to ThemeMode holds as long as the theme group contains only rows from
    // THEME_OPTIONS, since the event's value is one of theirs; a row added by hand would slip past
    // the type check. The language value goes through String because a radio's value is not typed
    // as text.
    return (
      <PageFrame id="setting-page" content={{ className: 'setting-content' }}>
        <div className="setting-column">
          <header className="setting-header">
            <div className="setting-header-row">
              <BackButton variant="plain" className="setting-back" />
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
            <SectionTitle>{tr('profile')}</SectionTitle>
            <InfoRow icon={idCardOutline} label="Staff ID" value={info?.staff_id} />
            <InfoRow icon={businessOutline} label="Department" value={info?.department?.name} />
            <InfoRow icon={starOutline} label="Grade" value={info?.grade?.name} />
            <AppCard data-testid="setting-change-password" onTap={() => controller.showChangePasswordSheet()}>
              <TileIcon icon={lockClosedOutline} />
              <span className="app-info-text">
                <span className="app-info-value">{tr('change_password')}</span>
                <span className="app-info-label">{tr('update_your_password')}</span>
              </span>
              <IonIcon icon={chevronForward} className="setting-chevron" aria-hidden="true" />
            </AppCard>
          </section>

          <section className="setting-section">
            <SectionTitle>{tr('permissions')}</SectionTitle>
            <PermissionsSummaryCard
              count={user?.permissions?.length ?? 0}
              onTap={() => void appRouter.push('/settings/show_permission')}
            />
          </section>

          <section className="setting-section">
            <SectionTitle>{tr('appearance')}</SectionTitle>
            <IonRadioGroup
              className="app-card setting-options"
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
            <SectionTitle>{tr('language')}</SectionTitle>
            <IonRadioGroup
              className="app-card setting-options"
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
      </PageFrame>
    );
  }
}

/**
 * The count arrives as a plain number and goes into the translated sentence as a parameter, so
 * each language can place it where its grammar wants it.
 */
function PermissionsSummaryCard({ count, onTap }: { count: number; onTap: () => void }): ReactNode {
  // Called for its effect, with the result unused: tr is an ordinary function that React cannot
  // track, so this hook ties the card's drawing to the translations.
  useTranslationVersion();
  return (
    <AppCard data-testid="setting-permissions" onTap={onTap}>
      <TileIcon icon={shieldCheckmarkOutline} />
      <span className="app-info-text">
        <span className="app-info-value" data-testid="setting-permission-count">
          {tr('permissions_assigned', { count })}
        </span>
        <span className="app-info-label">{tr('tap_to_view_permissions')}</span>
      </span>
      <IonIcon icon={chevronForward} className="setting-chevron" aria-hidden="true" />
    </AppCard>
  );
}

/** One radio row: the theme rows carry an icon, the language rows none. */
function OptionRow(props: { testId: string; value: string; label: string; icon?: string }): ReactNode {
  // The row has no change handler of its own: the surrounding group matches this value against its
  // own and reports the choice. The label arrives already translated, and a missing icon draws
  // nothing.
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
  // The content is a function that receives close, so the buttons can dismiss the very dialog they
  // sit in. Closing passes no answer back to the caller; the confirm button starts the sign-out
  // itself, and every other way out simply leaves the session alone.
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
                // Closing comes first, so the dialog does not stay over the page for as long as
                // the sign-out takes.
                close();
                // Not awaited: the click handler ends at once, and the outcome of the sign-out is
                // left to the controller.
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
