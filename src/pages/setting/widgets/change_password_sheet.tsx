/*
 * Renders the change-password form over state that lives in the SettingController. Each field is
 * bound to two of its observables, one for the text and one for whether the text is readable, and
 * writes edits straight back to them. Submitting calls changePassword, which takes no arguments
 * because the controller already holds what was typed.
 */
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import type { SettingController } from '@/pages/setting/setting.controller';
import { TextField } from '@/widgets/text_field';

/** The three password fields and the submit button; the controller holds what is typed. */
export function ChangePasswordSheet({ controller }: { controller: SettingController }): ReactNode {
  // Called for its effect alone: the component then renders again when the translations change,
  // which plain tr() calls would not bring about.
  useTranslationVersion();
  const busy = useObservable(controller.isChangingPassword);
  return (
    <form
      className="setting-sheet"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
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

/**
 * Subscribes to its own text and visibility, so a keystroke renders this one field again and not
 * the whole sheet.
 */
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
    <TextField
      className="setting-password-field"
      testId={props.name}
      name={props.name}
      label={props.label}
      autoComplete={props.autoComplete}
      password
      shown={shown}
      onShownChange={(next) => {
        // The toggle only writes the observable; the subscription above brings the new value back
        // as the shown prop.
        props.shown.value = next;
      }}
      leading={<IonIcon icon={lockClosedOutline} aria-hidden="true" />}
      value={value}
      onChange={(text) => {
        props.text.value = text;
      }}
    />
  );
}
