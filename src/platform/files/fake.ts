/*
 * Keeps files in a map from full path to bytes, with no directory entries of its own.
 */
import { FileNotFoundError, type Files } from "./definitions";
import { pathSegments } from "./paths";

/** Files in memory for tests, under "/fake/documents" and "/fake/tmp". */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, Uint8Array>();

  async documentsDirectory(): Promise<string> {
    return "/fake/documents";
  }

  async temporaryDirectory(): Promise<string> {
    return "/fake/tmp";
  }

  async exists(path: string): Promise<boolean> {
    // Called only for its check: a malformed path throws here as it does in the web
    // implementation.
    pathSegments(path);
    return this.contents.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    pathSegments(path);
    const bytes = this.contents.get(path);
    if (!bytes) throw new FileNotFoundError(path);
    // Copies on reading and writing keep a caller's later changes out of the stored file.
    return bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    pathSegments(path);
    this.contents.set(path, bytes.slice());
  }
}
