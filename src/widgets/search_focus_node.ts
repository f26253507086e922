/** What the focus node needs of the search field. */
export interface FocusableField {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, owned by the list's controller so that its reset action can take
 * the focus (and with it the keyboard) away from a field that it cannot reach itself. The bar
 * attaches its field while it is on screen.
 */
export class SearchFocusNode {
  private field: FocusableField | null = null;

  attach(field: FocusableField | null): void {
    this.field = field;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  /** Forgets the field; called from the controller's onClose. */
  dispose(): void {
    this.field = null;
  }
}
