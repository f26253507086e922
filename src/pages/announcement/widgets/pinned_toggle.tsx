/*
 * Binds one boolean Observable to a toggle in both directions: useObservable supplies the shown
 * value, and a flip is written straight back to the same Observable. No copy is kept here, and
 * nothing is saved.
 */
import type { ReactNode } from 'react';
import { pinOutline } from 'ionicons/icons';
import type { Observable } from '@/framework/observable';
import { tr } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';
import { ToggleField } from '@/widgets/form_fields';

export function PinnedToggle({ pinned }: { pinned: Observable<boolean> }): ReactNode {
  const value = useObservable(pinned);
  return (
    <ToggleField
      icon={pinOutline}
      label={tr('pin_announcement')}
      checked={value}
      onChange={(checked) => {
        pinned.value = checked;
      }}
      testId="announcement-pin"
    />
  );
}
