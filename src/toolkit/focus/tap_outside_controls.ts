/** The controls that take their own taps; a tap anywhere else is a tap on the page. */
const CONTROLS = "button, textarea, input, a";

/** A click handler that runs `onTap` for a tap on the page itself, not on one of its controls. */
export function tapOutsideControls(onTap: () => void): (event: { target: EventTarget }) => void {
  return ({ target }) => {
    if (target instanceof Element && target.closest(CONTROLS)) return;
    onTap();
  };
}
