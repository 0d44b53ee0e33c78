/**
 * The app's own files. Paths are absolute texts that begin with one of the
 * two directories below, joined with "/" (`${await files.get().temporaryDirectory()}/voice.wav`).
 */
export interface Files {
  /** Where the app keeps its documents across runs. */
  documentsDirectory(): Promise<string>;
  /** Where the app keeps files it may lose (recordings before they are sent). */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** All bytes of the file; fails when it cannot be read. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file, with the directories on its way. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

/** Thrown by `readBytes` for a path where no file is. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = "FileNotFoundError";
  }
}
