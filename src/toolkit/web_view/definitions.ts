/** An embedded web page with named script channels. */
export interface WebViewProps {
  /** The address to show; the empty text shows an empty view. */
  url: string;
  /** The screen's title, for a view that covers the app's own bar with a bar of its own. */
  title: string;
  /** The names of the script channels the page may post to. */
  channels: readonly string[];
  onChannelMessage(message: { channel: string; message: string }): void;
  /** A page starts loading: the first one, then each the page goes to by itself. */
  onPageStarted?(url: string): void;
  /**
   * A page has loaded. The address is absent where the view cannot see it
   * (a sandboxed frame hides where its page went by itself).
   */
  onPageFinished?(url: string | undefined): void;
  /** The user closed the view through its own controls; the screen leaves too. */
  onClosed?(): void;
}
