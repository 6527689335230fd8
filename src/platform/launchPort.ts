import type { PickedImage } from './galleryPickerPort';

/** Home-screen shortcuts of the installed app. */
export type LaunchShortcut = 'scan' | 'create';

/** How this start of the app came about: a home-screen shortcut, or a picture shared to the app. */
export interface LaunchPort {
  /** The shortcut this start came from, given out once (later calls answer null). */
  takeShortcut(): LaunchShortcut | null;
  /**
   * The picture the system share sheet handed to the app for this start, given out once (later calls
   * answer null). It is released like a gallery pick (`galleryPicker.release`).
   */
  takeSharedImage(): Promise<PickedImage | null>;
}
