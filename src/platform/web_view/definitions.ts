/** An embedded web page with named script channels. */
export interface WebViewProps {
  /** The address to show; the empty text shows an empty view. */
  url: string;
  /** The names of the script channels the page may post to. */
  channels: readonly string[];
  onChannelMessage(message: { channel: string; message: string }): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
}
