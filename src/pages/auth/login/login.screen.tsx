/*
 * Lays out the sign-in page and connects its form to the controller. The typed texts live in the
 * controller's observables, not in the form: each change is written there, and the hooks bring the
 * new value back into the fields. Both the button and the password field's done key end in the
 * form's submit event, which starts the controller's sign-in.
 */
import { useRef, type FormEvent, type ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr } from '@/framework/translation';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import { LoginController } from '@/pages/auth/login/login.controller';
import { LoginButton } from '@/pages/auth/login/widgets/login_button';
import { LoginHeader } from '@/pages/auth/login/widgets/login_header';
import { LoginTextField } from '@/pages/auth/login/widgets/login_text_field';
import { PasswordField } from '@/pages/auth/login/widgets/password_field';
import { PageFrame } from '@/widgets/page_frame';
import '@/pages/auth/login/login.screen.css';

export class LoginScreen extends ScreenBase<LoginController> {
  protected readonly controllerType = LoginController;

  protected build(controller: LoginController): ReactNode {
    return (
      <PageFrame id="login-page" content={{ className: 'login-content' }}>
        <LoginForm controller={controller} />
      </PageFrame>
    );
  }
}

function LoginForm({ controller }: { controller: LoginController }): ReactNode {
  useTranslationVersion();
  const username = useObservable(controller.username);
  const password = useObservable(controller.password);
  // Lets the next key of the user-name field move the focus to the password input. The ref is null
  // until that input is mounted, hence the optional call.
  const passwordInput = useRef<HTMLInputElement>(null);

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page in place of the
    // running app.
    event.preventDefault();
    // Not awaited: login() reports its own failures as toasts, and returns at once when a sign-in
    // is already running.
    void controller.login();
  };

  return (
    <form className="login-column" onSubmit={onSubmit} noValidate>
      <LoginHeader />
      <LoginTextField
        value={username}
        onChange={(text) => (controller.username.value = text)}
        hint={tr('enter_username_or_email')}
        icon="person"
        inputMode="email"
        enterKeyHint="next"
        onAction={() => passwordInput.current?.focus()}
        autoComplete="username"
        name="username"
      />
      <PasswordField
        value={password}
        onChange={(text) => (controller.password.value = text)}
        inputRef={passwordInput}
      />
      <LoginButton busy={controller.isLoading} />
    </form>
  );
}
