/** The "got it" signals of a taken code, for a user who is not looking at the screen. */
export interface ScanSignalPort {
  /** A short tone. Silently nothing where the device cannot play one. */
  beep(): void;
  /** A short buzz. Silently nothing where the device has no vibration. */
  vibrate(): void;
}
