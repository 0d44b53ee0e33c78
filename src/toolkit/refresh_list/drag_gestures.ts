import type { PullIndicator } from "./pull_indicator";

/** Pull resistance: the indicator moves half as far as the finger or the mouse. */
const FRICTION = 0.5;
/** Movement before a press counts as a drag (and no longer as a tap). */
const DRAG_SLOP = 6;

/**
 * Pulls with a finger or a pressed mouse button: at the start edge of the
 * list a pull away from it moves the header, at the end edge the footer.
 */
export function attachDragGestures(
  element: HTMLElement,
  top: PullIndicator,
  end: PullIndicator,
  reverse: boolean,
): () => void {
  // Distance from each edge; with column-reverse the scroll offset runs negative.
  const atStart = () => Math.abs(element.scrollTop) < 1;
  const atEnd = () => element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop) < 1;
  let drag: { startY: number; target: PullIndicator | undefined; moved: boolean } | undefined;

  const begin = (y: number) => {
    drag = { startY: y, target: undefined, moved: false };
  };
  /** Returns whether the move is taken as a pull (so the page must not scroll). */
  const move = (y: number): boolean => {
    if (!drag) return false;
    const delta = (y - drag.startY) * (reverse ? -1 : 1);
    if (!drag.moved && Math.abs(delta) < DRAG_SLOP) return false;
    drag.moved = true;
    if (!drag.target) {
      if (delta > 0 && atStart() && top.canPull) drag.target = top;
      else if (delta < 0 && atEnd() && end.canPull) drag.target = end;
      else return false;
      // A mouse pull is not a text selection.
      window.getSelection()?.removeAllRanges();
      element.classList.add("lm-pulling");
    }
    drag.target.drag((drag.target === top ? delta : -delta) * FRICTION);
    return true;
  };
  const finish = () => {
    element.classList.remove("lm-pulling");
    drag?.target?.release();
    const moved = drag?.moved ?? false;
    drag = undefined;
    return moved;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  // A pressed mouse that moves would otherwise drag the selected text away,
  // and the browser would stop reporting its moves.
  const onDragStart = (event: DragEvent) => {
    if (drag) event.preventDefault();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    begin(event.clientY);
    const onMouseMove = (moveEvent: MouseEvent) => {
      if (move(moveEvent.clientY)) moveEvent.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      // A drag is not a tap on whatever the mouse was released over.
      if (finish()) window.addEventListener("click", swallowClick, { capture: true, once: true });
    };
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", onMouseUp);
  };

  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: false });
  element.addEventListener("touchend", finish);
  element.addEventListener("touchcancel", finish);
  element.addEventListener("mousedown", onMouseDown);
  element.addEventListener("dragstart", onDragStart);
  return () => {
    element.removeEventListener("dragstart", onDragStart);
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", finish);
    element.removeEventListener("touchcancel", finish);
    element.removeEventListener("mousedown", onMouseDown);
  };
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}
