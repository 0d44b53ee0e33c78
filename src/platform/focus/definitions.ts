/** The keyboard focus of the page's inputs. */
export interface Focus {
  /** Takes the focus from whichever input holds it, which closes the on-screen keyboard. */
  unfocus(): void;
}
