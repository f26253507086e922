import type { HTMLAttributes, ReactNode } from 'react';

/** A page's root: Ionic's page frame, without Ionic's router (the app has a navigator of its own). */
export function IonPage({
  className,
  children,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { children?: ReactNode }) {
  return (
    <div {...rest} className={className ? `ion-page ${className}` : 'ion-page'}>
      {children}
    </div>
  );
}
