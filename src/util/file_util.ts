import { bytesToBase64 } from "../platform/encoding/base64";
import { files } from "../platform/files";

export const FileUtil = {
  /** The Base64 text (RFC 4648, padded, no line breaks) of all bytes of a file. */
  async image2Base64(path: string): Promise<string> {
    return bytesToBase64(await files.get().readBytes(path));
  },
};
