import type { Clipboard } from "./definitions";

/**
 * Copies through a hidden text area where the asynchronous clipboard is
 * missing (pages served over plain HTTP to another device).
 */
function copyWithSelection(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  Object.assign(area.style, { position: "fixed", top: "0", left: "0", opacity: "0" });
  document.body.append(area);
  area.select();
  const copied = document.execCommand("copy");
  area.remove();
  if (!copied) throw new Error("The browser refused to copy the text");
}

export const webClipboard = {
  async setText(text) {
    if (navigator.clipboard) await navigator.clipboard.writeText(text);
    else copyWithSelection(text);
  },
} satisfies Clipboard;
