import type { ReactNode } from 'react';
import type { Observable } from '@/framework/observable';
import { tr, trValue } from '@/framework/translation';
import { useObservable } from '@/framework/use_observable';
import { FormSection, SelectField, StatusDot } from '@/widgets/form_fields';

/**
 * The status: draft or published, with a green or orange dot. A stored status that is neither
 * shows no entry and is sent back unchanged unless the user picks one.
 */
export function StatusDropdown({
  status,
  options,
}: {
  status: Observable<string>;
  options: readonly string[];
}): ReactNode {
  const value = useObservable(status);
  return (
    <FormSection title={tr('status')}>
      <SelectField
        options={options.map((option) => ({
          value: option,
          label: trValue(option),
          leading: <StatusDot color={option === 'published' ? 'var(--app-success)' : 'var(--app-warning)'} />,
        }))}
        value={options.includes(value) ? value : undefined}
        onChange={(chosen) => {
          status.value = chosen;
        }}
        hint={tr('status')}
        testId="announcement-status"
      />
    </FormSection>
  );
}
