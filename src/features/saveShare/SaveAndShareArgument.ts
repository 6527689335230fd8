/** What the save-and-share screen is opened with; built by the decorate screen's save action. */
export interface SaveAndShareArgument {
  /** The PNG picture of the decorated code: the same bytes that were saved to the Download folder. */
  imageBytes: Uint8Array;
  /** The payload text encoded in the code. */
  payload: string;
}
