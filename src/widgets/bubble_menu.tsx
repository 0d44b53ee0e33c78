import type { CSSProperties } from "react";

/** A dark bubble of menu items above its anchor; a tap elsewhere closes it. */
export function BubbleMenu({
  items,
  onSelected,
  onClose,
}: {
  items: readonly string[];
  onSelected: (value: string) => void;
  onClose: () => void;
}) {
  return (
    <>
      <div
        aria-hidden
        style={{ position: "fixed", inset: 0, zIndex: 10 }}
        onPointerDown={(event) => {
          event.stopPropagation();
          onClose();
        }}
      />
      <div role="menu" style={menuStyle}>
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
        <span style={arrowStyle} />
      </div>
    </>
  );
}

const menuStyle: CSSProperties = {
  position: "absolute",
  bottom: "100%",
  left: "50%",
  transform: "translate(-50%, -8px)",
  zIndex: 11,
  display: "flex",
  background: "#4c4c4c",
  borderRadius: 6,
  whiteSpace: "nowrap",
};

const itemStyle: CSSProperties = {
  padding: "8px 12px",
  border: "none",
  background: "none",
  color: "#fff",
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
  borderColor: "#4c4c4c transparent transparent transparent",
};
