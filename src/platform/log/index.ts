/**
 * The app's level-tagged debug log. Verbose lines print only in debug mode,
 * which the app never switches on; error lines always print.
 */
export type LogLevel = "verbose" | "error";

export interface LogLine {
  level: LogLevel;
  message: string;
  tag?: string;
}

export type LogSink = (line: LogLine) => void;

const DEFAULT_TAG = "Lumora";

const consoleSink: LogSink = ({ level, message, tag }) => {
  const text = `${level === "verbose" ? "V" : "E"}/${tag ?? DEFAULT_TAG}: ${message}`;
  if (level === "error") console.error(text);
  else console.log(text);
};

let sink: LogSink = consoleSink;

export const Log = {
  debugMode: false,

  v(message: string, tag?: string): void {
    if (Log.debugMode) sink({ level: "verbose", message, tag });
  },

  e(message: string, tag?: string): void {
    sink({ level: "error", message, tag });
  },

  /** Sends log lines elsewhere (tests record them); `undefined` restores the console. */
  setSink(replacement: LogSink | undefined): void {
    sink = replacement ?? consoleSink;
  },
};
