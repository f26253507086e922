import type { ReactNode, Ref } from 'react';
import { tr } from '@/framework/translation';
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
  return (
    <LoginTextField
      value={value}
      onChange={onChange}
      hint={tr('enter_password')}
      icon="lock"
      password
      enterKeyHint="done"
      autoComplete="current-password"
      name="password"
      inputRef={inputRef}
    />
  );
}
