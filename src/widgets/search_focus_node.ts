/** What the focus node needs of the search field: the parts of an Ionic input it calls. */
export interface FocusableField {
  setFocus(): Promise<void>;
  getInputElement(): Promise<HTMLInputElement>;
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
    void this.field?.setFocus();
  }

  unfocus(): void {
    const field = this.field;
    if (field === null) return;
    void field.getInputElement().then((input) => input.blur());
  }

  /** Forgets the field; called from the controller's onClose. */
  dispose(): void {
    this.field = null;
  }
}
