/*
 * Ties a single-line text input to an Observable string: the field shows its value and writes
 * every input event back to it.
 */
import type { ReactNode } from 'react';
import { IonInput } from '@/framework/ionic/ion_input';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';

/** The announcement's title: one borderless line in large bold type (the create and edit pages). */
export function TitleField({ title }: { title: Observable<string> }): ReactNode {
  const value = useObservable(title);
  return (
    <IonInput
      className="announcement-title-field"
      value={value}
      placeholder={tr('enter_announcement_title')}
      aria-label={tr('enter_announcement_title')}
      autocapitalize="off"
      data-testid="announcement-title"
      onIonInput={(event) => {
        // A missing value becomes an empty string, so the title never turns into the text "null"
        // or "undefined".
        title.value = String(event.detail.value ?? '');
      }}
    />
  );
}
