import type { HTMLAttributes, ReactNode, Ref } from 'react';
import { LoginIcon, type LoginIconName } from '@/pages/auth/login/widgets/login_icons';
import { TextField } from '@/widgets/text_field';

export interface LoginTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: LoginIconName;
  /** A control at the end of the box. */
  trailing?: ReactNode;
  /** Hidden text with the eye button (the password field). */
  password?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** The keyboard's action key (next or done); without it the key submits the form. */
  onAction?: () => void;
  autoComplete?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** The sign-in page's look of the app's text field: rounded, lightly filled, an icon in front. */
export function LoginTextField({ icon, inputRef, ...field }: LoginTextFieldProps): ReactNode {
  return (
    <TextField
      {...field}
      className="login-field"
      leading={<LoginIcon className="login-field-icon" name={icon} />}
      inputRef={inputRef as Ref<HTMLInputElement | HTMLTextAreaElement>}
    />
  );
}
