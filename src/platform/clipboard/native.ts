/*
 * Copies text through Capacitor's clipboard plugin; a failed write rejects `setText`.
 */
import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "./definitions";

export const nativeClipboard = {
  async setText(text) {
    await ClipboardPlugin.write({ string: text });
  },
} satisfies Clipboard;
