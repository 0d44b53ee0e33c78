/**
 * The script channels between a shown page and the app. A page posts
 * `{ channel, message }` to its parent window:
 *
 *     parent.postMessage({ channel: "Toaster", message: "text" }, "*");
 *
 * or calls `Toaster.postMessage("text")` where the shell injects a channel
 * object of that name. The app takes a message only from the window of the
 * frame it shows, only for a channel it opened, and only when it is a text.
 */
export interface ChannelMessage {
  readonly channel: string;
  readonly message: string;
}

export function readChannelMessage(
  data: unknown,
  channels: readonly string[],
): ChannelMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== "string" || !channels.includes(channel)) return undefined;
  if (typeof message !== "string") return undefined;
  return { channel, message };
}
