import type { ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonToggle } from '@/framework/ionic/ion_toggle';
import { checkmark, chevronDown } from 'ionicons/icons';
import { overlayManager } from '@/framework/overlays';
import { useTranslationVersion } from '@/framework/use_observable';
import '@/widgets/form_fields.css';

// The choice fields of the create and edit pages. Text and multi-line fields are TextField
// (text_field.tsx); days and ranges are DateField and DateRangeField (date_fields.tsx).

/** A form section: its small title above the field, and the error below it when the field has none of its own. */
export function FormSection({
  title,
  children,
  className,
}: {
  title: ReactNode;
  children: ReactNode;
  className?: string;
}): ReactNode {
  return (
    <section className={className ? `app-form-section ${className}` : 'app-form-section'}>
      <h3 className="app-form-section-title">{title}</h3>
      {children}
    </section>
  );
}

export interface SelectOption<T> {
  value: T;
  label: string;
  /** Before the label, in the field and in the list (a status dot, an icon). */
  leading?: ReactNode;
}

export interface SelectFieldProps<T> {
  options: readonly SelectOption<T>[];
  /** The chosen value; none shows the hint. */
  value: T | undefined;
  onChange: (value: T) => void;
  /** Shown while nothing is chosen, and as the list's title. */
  hint: string;
  /** How two values are the same choice (records read anew from the server): `===` by default. */
  isSame?: (a: T, b: T) => boolean;
  error?: string | null;
  disabled?: boolean;
  testId?: string;
}

/**
 * A drop-down: a field showing the chosen entry (or the hint) that opens the list of entries in
 * a bottom sheet; a tap on an entry chooses it and closes the sheet.
 */
export function SelectField<T>({
  options,
  value,
  onChange,
  hint,
  isSame = (a, b) => a === b,
  error,
  disabled,
  testId,
}: SelectFieldProps<T>): ReactNode {
  useTranslationVersion();
  const chosen = value === undefined ? undefined : options.find((option) => isSame(option.value, value));
  const open = async () => {
    const handle = overlayManager.open<{ value: T }>(
      'sheet',
      (close) => (
        <div className="app-select-sheet" role="listbox" aria-label={hint}>
          <h2 className="app-select-sheet-title">{hint}</h2>
          {options.map((option, index) => {
            const selected = chosen !== undefined && isSame(option.value, chosen.value);
            return (
              <button
                key={index}
                type="button"
                role="option"
                aria-selected={selected}
                className={`app-select-option${selected ? ' is-selected' : ''}`}
                onClick={() => close({ value: option.value })}
              >
                {option.leading}
                <span className="app-select-option-label">{option.label}</span>
                {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
              </button>
            );
          })}
        </div>
      ),
      { dismissible: true, label: hint },
    );
    const picked = await handle.result;
    if (picked) onChange(picked.value);
  };
  return (
    <div className="app-field">
      <button
        type="button"
        className={`app-select-field${chosen ? ' is-chosen' : ''}${error ? ' is-invalid' : ''}`}
        aria-haspopup="listbox"
        aria-invalid={error ? true : undefined}
        aria-label={chosen ? `${hint}: ${chosen.label}` : hint}
        disabled={disabled}
        data-testid={testId}
        onClick={() => void open()}
      >
        {chosen?.leading}
        <span className="app-select-field-text">{chosen ? chosen.label : hint}</span>
        <IonIcon icon={chevronDown} className="app-select-field-chevron" aria-hidden="true" />
      </button>
      {error && (
        <div className="app-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** A row with an optional icon, a label and a switch. */
export function ToggleField({
  label,
  checked,
  onChange,
  icon,
  disabled,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  icon?: string;
  disabled?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <div className="app-toggle-field">
      {icon && <IonIcon icon={icon} className="app-toggle-field-icon" aria-hidden="true" />}
      <IonToggle
        className="app-toggle-field-toggle"
        checked={checked}
        disabled={disabled}
        justify="space-between"
        data-testid={testId}
        onIonChange={(event) => onChange(event.detail.checked)}
      >
        {label}
      </IonToggle>
    </div>
  );
}

/** The small round dot before a status entry, in a theme colour ("var(--app-success)"). */
export function StatusDot({ color }: { color: string }): ReactNode {
  return <span className="app-status-dot" style={{ background: color }} aria-hidden="true" />;
}
