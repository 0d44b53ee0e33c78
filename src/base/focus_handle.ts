/** Anything that can take and give up the keyboard focus (an input element). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input field, owned by a screen's state. The view attaches
 * the element; the state asks for the focus without touching the page.
 */
export class FocusHandle {
  private element: Focusable | null = null;
  /** Whether the state last asked for the focus (true) or gave it up (false). */
  wantsFocus = false;

  /** For the view's `ref`: the element this handle moves the focus to. */
  readonly attach = (element: Focusable | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus();
  }

  /** Gives the focus up, which closes the on-screen keyboard. */
  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }
}
