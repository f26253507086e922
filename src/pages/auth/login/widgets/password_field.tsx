import { useState, type ReactNode, type Ref } from 'react';
import { tr } from '@/framework/translation';
import { LoginIcon } from '@/pages/auth/login/widgets/login_icons';
import { LoginTextField } from '@/pages/auth/login/widgets/login_text_field';

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * The password box: hidden at first, with an eye button that shows or hides it. Its done key
 * submits the sign-in form.
 */
export function PasswordField({ value, onChange, inputRef }: PasswordFieldProps): ReactNode {
  const [hidden, setHidden] = useState(true);
  return (
    <LoginTextField
      value={value}
      onChange={onChange}
      hint={tr('enter_password')}
      icon="lock"
      hidden={hidden}
      enterKeyHint="done"
      autoComplete="current-password"
      name="password"
      inputRef={inputRef}
      trailing={
        <button
          type="button"
          className="login-field-toggle"
          aria-label={tr('password')}
          aria-pressed={!hidden}
          onClick={() => setHidden((was) => !was)}
        >
          <LoginIcon name={hidden ? 'eye' : 'eyeOff'} />
        </button>
      }
    />
  );
}
