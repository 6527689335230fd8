/** The system gallery picker for a single picture. */
export interface PickedImage {
  /** blob: URL of the picked file, valid until it is released. */
  path: string;
  file: File;
}

export interface GalleryPickerPort {
  /** Answers the picked picture, or null when the user cancels. */
  pick(): Promise<PickedImage | null>;
  /** Lets go of a picked picture (its blob: URL and file) once nothing shows it; other paths are ignored. */
  release(path: string): void;
}
