import { Observable } from '@/framework/observable';
import { overlayManager, type ToastKind } from '@/framework/overlays';

// Validation of a create or edit form, in the order its page gives. A page's checks are of two
// kinds: field checks, which are run together (every failing field shows its message under
// itself, as a form's validate does) and stop the submission without a toast; and toast checks,
// run one by one after the fields, where the first that fails shows its toast and stops.

/** The message under one field; null while the field is valid. Screens pass it as `error`. */
export class FieldError extends Observable<string | null> {
  constructor() {
    super(null);
  }

  clear(): void {
    this.value = null;
  }
}

export interface FieldCheck {
  readonly field: FieldError;
  /** The field's message when it is invalid, else null. */
  readonly validate: () => string | null;
}

export interface ToastCheck {
  readonly toast: ToastKind;
  /** True when this check fails. */
  readonly fails: () => boolean;
  /** The toast's text (read only when the check fails). */
  readonly message: () => string;
}

export type FormCheck = FieldCheck | ToastCheck;

export type ToastShower = (kind: ToastKind, message: string) => void;

const showToast: ToastShower = (kind, message) => overlayManager.showToast(kind, message);

/**
 * Runs the checks in order and tells whether the form may be sent. Consecutive field checks form
 * one group: all of them run and set their field's message (or clear it), and a group with a
 * failure stops there. A toast check that fails shows its toast and stops.
 */
export function validateForm(checks: readonly FormCheck[], toast: ToastShower = showToast): boolean {
  let index = 0;
  while (index < checks.length) {
    const check = checks[index]!;
    if ('field' in check) {
      let valid = true;
      for (; index < checks.length; index++) {
        const fieldCheck = checks[index]!;
        if (!('field' in fieldCheck)) break;
        const message = fieldCheck.validate();
        fieldCheck.field.value = message;
        if (message !== null) valid = false;
      }
      if (!valid) return false;
      continue;
    }
    if (check.fails()) {
      toast(check.toast, check.message());
      return false;
    }
    index++;
  }
  return true;
}

/** A text that is empty or only white space is invalid with `message`. */
export function requiredText(text: () => string, message: () => string): () => string | null {
  return () => (text().trim() === '' ? message() : null);
}
