import type { HTMLAttributes, KeyboardEvent, ReactNode, Ref } from 'react';
import { LoginIcon, type LoginIconName } from '@/pages/auth/login/widgets/login_icons';

export interface LoginTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: LoginIconName;
  /** A control at the end of the box, such as the password's eye button. */
  trailing?: ReactNode;
  hidden?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** The keyboard's action key (next or done); without it the key submits the form. */
  onAction?: () => void;
  autoComplete?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** One rounded, lightly filled and outlined box around a borderless text field. */
export function LoginTextField({
  value,
  onChange,
  hint,
  icon,
  trailing,
  hidden = false,
  inputMode,
  enterKeyHint,
  onAction,
  autoComplete,
  name,
  inputRef,
}: LoginTextFieldProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an IME composition only confirms the composed word.
    if (!onAction || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onAction();
  };
  return (
    <label className="login-field">
      <LoginIcon className="login-field-icon" name={icon} />
      <input
        ref={inputRef}
        className="login-field-input"
        type={hidden ? 'password' : 'text'}
        name={name}
        value={value}
        placeholder={hint}
        aria-label={hint}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {trailing}
    </label>
  );
}
