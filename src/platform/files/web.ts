/*
 * Keeps files in the browser's private file system, walking from its root one directory handle at
 * a time. Lookups create nothing and turn a missing entry into `undefined`; only writing makes the
 * directories and the file.
 */
import { FileNotFoundError, type Files } from "./definitions";
import { pathSegments } from "./paths";
import { webDirectories } from "./web_directories";

/**
 * TypeMismatchError means that a name exists as the other kind, such as a directory where the file
 * should be; that too counts as no file.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === "NotFoundError" || error.name === "TypeMismatchError")
  );
}

/** Walks to the directory that holds the path's file, creating it on the way when asked. */
async function parentDirectory(path: string, create: boolean) {
  const names = pathSegments(path);
  // `pathSegments` never returns an empty list, so there is a last name: "/tmp/voice.wav" leaves
  // ["tmp"] to walk and "voice.wav" as the file.
  const fileName = names.pop() as string;
  let directory = await navigator.storage.getDirectory();
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return { directory, fileName };
}

async function fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
  try {
    const { directory, fileName } = await parentDirectory(path, false);
    return await directory.getFileHandle(fileName);
  } catch (error) {
    if (isNotFound(error)) return undefined;
    // A malformed path or a storage failure still reaches the caller, even from `exists`.
    throw error;
  }
}

/** The Origin Private File System: private to the app's origin, never shown to the user. */
export const webFiles = {
  ...webDirectories,

  async exists(path) {
    return (await fileHandle(path)) !== undefined;
  },

  async readBytes(path) {
    const handle = await fileHandle(path);
    if (!handle) throw new FileNotFoundError(path);
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  },

  async writeBytes(path, bytes) {
    const { directory, fileName } = await parentDirectory(path, true);
    const handle = await directory.getFileHandle(fileName, { create: true });
    // Writes go to a temporary copy that replaces the file's content only when the stream closes.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  },
} satisfies Files;
