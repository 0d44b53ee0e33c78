import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { AppColors } from "../theme";

/**
 * A dark bubble of menu items above its anchor, or below it where the space
 * above is cut off (the first rows of a list); a tap elsewhere closes it.
 */
export function BubbleMenu({
  items,
  onSelected,
  onClose,
}: {
  items: readonly string[];
  onSelected: (value: string) => void;
  onClose: () => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  const [below, setBelow] = useState(false);
  // Runs before the browser paints, so the move below is not seen as a jump. The empty dependency
  // list means one measurement per mount, taken while the menu still has its upper position.
  useLayoutEffect(() => {
    const element = menu.current;
    if (element) setBelow(element.getBoundingClientRect().top < visibleTop(element));
  }, []);
  return (
    <>
      <div
        aria-hidden
        style={{ position: "fixed", inset: 0, zIndex: 10 }}
        onPointerDown={(event) => {
          // Keeps the press from also reaching React pointer handlers of the components around the
          // menu.
          event.stopPropagation();
          onClose();
        }}
      />
      <div ref={menu} role="menu" style={below ? menuBelowStyle : menuStyle}>
        {items.map((item) => (
          <button
            key={item}
            type="button"
            role="menuitem"
            style={itemStyle}
            onClick={() => {
              onClose();
              onSelected(item);
            }}
          >
            {item}
          </button>
        ))}
        <span style={below ? arrowUpStyle : arrowStyle} />
      </div>
    </>
  );
}

/** The bubble and its arrow. */
const MENU_COLOR = "#4c4c4c";

const menuStyle: CSSProperties = {
  position: "absolute",
  bottom: "100%",
  left: "50%",
  transform: "translate(-50%, -8px)",
  zIndex: 11,
  display: "flex",
  background: MENU_COLOR,
  borderRadius: 6,
  whiteSpace: "nowrap",
};

const itemStyle: CSSProperties = {
  padding: "8px 12px",
  border: "none",
  background: "none",
  color: AppColors.white,
  fontSize: 14,
  cursor: "pointer",
};

const arrowStyle: CSSProperties = {
  position: "absolute",
  top: "100%",
  left: "50%",
  marginLeft: -6,
  borderWidth: 6,
  borderStyle: "solid",
  borderColor: `${MENU_COLOR} transparent transparent transparent`,
};

/**
 * The spread brings in bottom "100%", which has to be reset to "auto" or it would apply together
 * with the new top.
 */
const menuBelowStyle: CSSProperties = {
  ...menuStyle,
  bottom: "auto",
  top: "100%",
  transform: "translate(-50%, 8px)",
};

const arrowUpStyle: CSSProperties = {
  ...arrowStyle,
  top: "auto",
  bottom: "100%",
  borderColor: `transparent transparent ${MENU_COLOR} transparent`,
};

/** The top of the area in which `element` can be seen: below every clipping ancestor's top. */
function visibleTop(element: Element): number {
  // Starts at the viewport's top edge and takes the lowest top of the clipping ancestors. With a
  // list starting at 56, a menu top of 40 gives 40 < 56 and goes below.
  let top = 0;
  for (let e = element.parentElement; e; e = e.parentElement) {
    if (getComputedStyle(e).overflowY !== "visible")
      top = Math.max(top, e.getBoundingClientRect().top);
  }
  return top;
}
