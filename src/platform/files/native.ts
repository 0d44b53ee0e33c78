/*
 * Reads and writes the phone's files through Capacitor's Filesystem plugin, which carries bytes as
 * Base64 text. Reading first asks `exists`, so a missing file fails with `FileNotFoundError`
 * rather than the plugin's own error.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "../encoding/base64";
import { FileNotFoundError, type Files } from "./definitions";

async function directoryPath(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: "" });
  // Callers join names with "/", so a trailing slash here would double it.
  return uri.replace(/\/+$/, "");
}

async function exists(path: string): Promise<boolean> {
  try {
    const { type } = await Filesystem.stat({ path });
    return type === "file";
  } catch {
    // Any failure of `stat` counts as absent, not just a missing file.
    return false;
  }
}

/** The app's documents and cache directories of the phone. */
export const nativeFiles = {
  documentsDirectory: () => directoryPath(Directory.Documents),
  temporaryDirectory: () => directoryPath(Directory.Cache),
  exists,

  async readBytes(path) {
    if (!(await exists(path))) throw new FileNotFoundError(path);
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  },

  async writeBytes(path, bytes) {
    // With no `encoding` given, the plugin decodes the data from Base64 before writing.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
} satisfies Files;
