import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonInput } from '@/framework/ionic/ion_input';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import type { SettingController } from '@/pages/setting/setting.controller';

/** The three password fields and the submit button; the controller holds what is typed. */
export function ChangePasswordSheet({ controller }: { controller: SettingController }): ReactNode {
  useTranslationVersion();
  const busy = useObservable(controller.isChangingPassword);
  return (
    <form
      className="setting-sheet"
      onSubmit={(event) => {
        event.preventDefault();
        void controller.changePassword();
      }}
    >
      <h2 className="setting-sheet-title">{tr('change_password')}</h2>
      <PasswordField
        name="current_password"
        label={tr('current_password')}
        text={controller.currentPasswordController}
        shown={controller.showCurrentPassword}
        autoComplete="current-password"
      />
      <PasswordField
        name="new_password"
        label={tr('new_password')}
        text={controller.newPasswordController}
        shown={controller.showNewPassword}
        autoComplete="new-password"
      />
      <PasswordField
        name="confirm_password"
        label={tr('confirm_password')}
        text={controller.confirmPasswordController}
        shown={controller.showConfirmPassword}
        autoComplete="new-password"
      />
      <IonButton type="submit" expand="block" className="setting-sheet-submit" disabled={busy}>
        {busy ? <IonSpinner name="circular" className="setting-button-spinner" /> : tr('change_password')}
      </IonButton>
    </form>
  );
}

function PasswordField(props: {
  name: string;
  label: string;
  text: Observable<string>;
  shown: Observable<boolean>;
  autoComplete: 'current-password' | 'new-password';
}): ReactNode {
  const value = useObservable(props.text);
  const shown = useObservable(props.shown);
  return (
    <IonInput
      className="setting-password-field"
      data-testid={props.name}
      name={props.name}
      label={props.label}
      labelPlacement="floating"
      fill="outline"
      type={shown ? 'text' : 'password'}
      autocomplete={props.autoComplete}
      autocapitalize="off"
      spellcheck={false}
      value={value}
      onIonInput={(event) => {
        props.text.value = String(event.detail.value ?? '');
      }}
    >
      <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
      <IonButton
        slot="end"
        fill="clear"
        aria-label={props.label}
        aria-pressed={shown}
        onClick={() => {
          props.shown.value = !props.shown.peek();
        }}
      >
        <IonIcon slot="icon-only" icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
