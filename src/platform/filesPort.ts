/**
 * Files the app writes: pictures saved for the user (the shared Download folder) and the app's own
 * temporary files (the one share picture).
 */
export interface FilesPort {
  /** Writes a file the user keeps (Download/<folder>/<name>); answers the logical path written. */
  saveToDownloads(folder: string, name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Writes (replacing) a temporary file of the app; answers its path. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  /** A snapshot of a temporary file written earlier, or null when there is none. */
  readTemp(path: string): Promise<File | null>;
}
