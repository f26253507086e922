/*
 * Draws the top of the sign-in page, with an icon standing in when the logo image cannot be
 * loaded.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '@/framework/translation';
import { LoginIcon } from '@/pages/auth/login/widgets/login_icons';
import zkbLogo from '@/assets/images/zkb-logo.png';

/** The organisation's logo, the app's name and what it is for. */
export function LoginHeader(): ReactNode {
  // Goes from false to true on the image's error event and is not set back, so the logo is not
  // tried again while this header stays mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <header className="login-header">
      {logoFailed ? (
        <LoginIcon className="login-logo-fallback" name="business" />
      ) : (
        <img className="login-logo" src={zkbLogo} alt="" height={100} onError={() => setLogoFailed(true)} />
      )}
      <h1 className="login-title">{tr('welcome_back')}</h1>
      <p className="login-subtitle">{tr('sign_in_subtitle')}</p>
    </header>
  );
}
