/** The system gallery picker for a single picture. */
export interface PickedImage {
  /** blob: URL of the picked file, valid for the rest of the run. */
  path: string;
  file: File;
}

export interface GalleryPickerPort {
  /** Answers the picked picture, or null when the user cancels. */
  pick(): Promise<PickedImage | null>;
}
