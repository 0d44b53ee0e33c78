import type { Focusable } from "./definitions";

/**
 * The focus of one input field, owned by a screen's state. The view attaches
 * the element; the state asks for the focus without touching the page. The
 * focus goes away through `focus.get().unfocus()`, whichever field holds it.
 */
export class FocusHandle {
  private element: Focusable | null = null;

  /** For the view's `ref`: the element this handle moves the focus to. */
  readonly attach = (element: Focusable | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }
}
