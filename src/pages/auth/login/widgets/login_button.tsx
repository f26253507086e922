import type { ReactNode } from 'react';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';

/**
 * The form's submit button. While a sign-in runs it is disabled, which also keeps the password
 * field's done key from submitting the form again.
 */
export function LoginButton({ busy }: { busy: Observable<boolean> }): ReactNode {
  const isBusy = useObservable(busy);
  return (
    <button type="submit" className={`login-button${isBusy ? ' is-busy' : ''}`} disabled={isBusy}>
      {isBusy ? (
        <>
          <span className="login-button-spinner" aria-hidden="true" />
          <span>{tr('please_wait')}</span>
        </>
      ) : (
        <span>{tr('login')}</span>
      )}
    </button>
  );
}
