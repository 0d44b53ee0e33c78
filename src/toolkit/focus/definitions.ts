/** The keyboard focus of the page's inputs. */
export interface Focus {
  /** Takes the focus from whichever input holds it, which closes the on-screen keyboard. */
  unfocus(): void;
}

/** Anything that can take the keyboard focus (an input element). */
export interface Focusable {
  focus(): void;
}
