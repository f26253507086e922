import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { tr } from '@/framework/translation';
import '@/widgets/text_field.css';

// The app's one text field: a rounded, filled and outlined box around a borderless input, with
// an optional floating label, a leading icon, a trailing control, the hint while empty, a helper
// line and the error at the field, one line or several, and a password mode with its eye button.
// Plain HTML and two inline icons, so that the sign-in page can use it without Ionic's input or
// an icon set. Pages tune its look through the CSS variables in text_field.css.

// Material's visibility and visibility-off outlines.
const EYE =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7z';
const EYE_OFF =
  'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6zm-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14zM2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45 2.01 3.87zm7.5 7.5l2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13zm-3.4-3.4l1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53z';

function EyeIcon({ crossed }: { crossed: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d={crossed ? EYE_OFF : EYE} fill="currentColor" />
    </svg>
  );
}

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];
type EnterKeyHint = HTMLAttributes<HTMLInputElement>['enterKeyHint'];
type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** A label on the box's top edge, in a gap of its outline. */
  label?: string;
  /** The hint shown while the field is empty. */
  hint?: string;
  /** A line below the box, replaced by the error while there is one. */
  helper?: ReactNode;
  /** The error at the field: the box takes the error colour and the text shows below it. */
  error?: string | null;
  /** An icon before the text (an element, so a page chooses its icon set). */
  leading?: ReactNode;
  /** A control at the end of the box. */
  trailing?: ReactNode;
  /** Several lines: a text area that starts with `rows` lines and grows up to `maxRows`. */
  multiline?: boolean;
  rows?: number;
  maxRows?: number;
  /** Hidden text with an eye button that shows or hides it. */
  password?: boolean;
  /**
   * Whether a password is shown, for a controller that keeps it; with it, `onShownChange` is
   * called by the eye button. Without it the field keeps the flag itself, hidden at first.
   */
  shown?: boolean;
  onShownChange?: (shown: boolean) => void;
  /** The eye button's accessible name; the label or hint when not given. */
  eyeLabel?: string;
  /** The keyboard's action key; on a one-line field, Enter runs `onAction` instead of submitting. */
  onAction?: () => void;
  inputMode?: InputMode;
  enterKeyHint?: EnterKeyHint;
  type?: 'text' | 'email' | 'tel' | 'url' | 'number';
  autoComplete?: string;
  name?: string;
  maxLength?: number;
  disabled?: boolean;
  readOnly?: boolean;
  /** Off by default: user names, codes and passwords must come through as typed. */
  autoCorrect?: boolean;
  className?: string;
  testId?: string;
  inputRef?: Ref<FieldElement>;
  onFocus?: () => void;
  onBlur?: () => void;
}

function lineHeightOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const value = parseFloat(style.lineHeight);
  return Number.isFinite(value) ? value : parseFloat(style.fontSize) * 1.4;
}

export function TextField(props: TextFieldProps): ReactNode {
  const {
    value,
    onChange,
    label,
    hint,
    helper,
    error,
    leading,
    trailing,
    multiline = false,
    rows = 3,
    maxRows = 8,
    password = false,
    onAction,
    className,
    testId,
  } = props;
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [ownShown, setOwnShown] = useState(false);
  const shown = props.shown ?? ownShown;
  const area = useRef<HTMLTextAreaElement | null>(null);

  // A text area grows with its text, from its first rows up to its limit, then scrolls.
  useLayoutEffect(() => {
    const element = area.current;
    if (!multiline || !element) return;
    const line = lineHeightOf(element);
    element.style.height = 'auto';
    const limit = line * maxRows;
    element.style.height = `${Math.min(Math.max(element.scrollHeight, line * rows), limit)}px`;
    element.style.overflowY = element.scrollHeight > limit ? 'auto' : 'hidden';
  }, [multiline, value, rows, maxRows]);

  const toggleShown = () => {
    if (props.onShownChange) props.onShownChange(!shown);
    if (props.shown === undefined) setOwnShown(!shown);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // An Enter that ends an IME composition only confirms the composed word.
    if (multiline || !onAction || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onAction();
  };

  const errorText = error ? error : undefined;
  const below = errorText ?? helper;
  const belowId = below !== undefined ? `${id}-below` : undefined;
  const labelled = label !== undefined;
  const common = {
    id,
    name: props.name,
    value,
    placeholder: hint,
    // Without a visible label the hint names the field.
    'aria-label': labelled ? undefined : hint,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': belowId,
    'data-testid': testId,
    className: 'app-field-input',
    maxLength: props.maxLength,
    disabled: props.disabled,
    readOnly: props.readOnly,
    autoComplete: props.autoComplete,
    autoCapitalize: props.autoCorrect ? undefined : 'off',
    autoCorrect: props.autoCorrect ? undefined : 'off',
    spellCheck: props.autoCorrect ?? false,
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    onKeyDown,
    onFocus: () => {
      setFocused(true);
      props.onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      props.onBlur?.();
    },
  };

  const boxClass = [
    'app-field-box',
    focused && 'is-focused',
    errorText && 'is-invalid',
    props.disabled && 'is-disabled',
    multiline && 'is-multiline',
    labelled && 'has-label',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={className ? `app-field ${className}` : 'app-field'}>
      <div className={boxClass}>
        {labelled && (
          <label className="app-field-label" htmlFor={id}>
            {label}
          </label>
        )}
        {leading !== undefined && <span className="app-field-leading">{leading}</span>}
        <span className="app-field-body">
          {multiline ? (
            <textarea
              {...common}
              ref={(element) => {
                area.current = element;
                assignRef(props.inputRef, element);
              }}
              rows={rows}
              onChange={(event) => onChange(event.target.value)}
            />
          ) : (
            <input
              {...common}
              ref={(element) => assignRef(props.inputRef, element)}
              type={password ? (shown ? 'text' : 'password') : (props.type ?? 'text')}
              onChange={(event) => onChange(event.target.value)}
            />
          )}
        </span>
        {password && (
          <button
            type="button"
            className="app-field-eye"
            aria-label={props.eyeLabel ?? label ?? hint ?? tr('password')}
            aria-pressed={shown}
            disabled={props.disabled}
            onClick={toggleShown}
          >
            <EyeIcon crossed={shown} />
          </button>
        )}
        {trailing}
      </div>
      {below !== undefined && (
        <div
          id={belowId}
          className={errorText ? 'app-field-error' : 'app-field-helper'}
          role={errorText ? 'alert' : undefined}
        >
          {below}
        </div>
      )}
    </div>
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}
