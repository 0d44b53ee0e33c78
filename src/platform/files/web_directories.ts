/** The browser's two directories, in the Origin Private File System (see web.ts). */
export const webDirectories = {
  documentsDirectory: async () => "/documents",
  temporaryDirectory: async () => "/tmp",
};
