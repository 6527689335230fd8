/** Orientation lock, system bar colours and closing the app. */
export interface SystemUiPort {
  lockPortrait(): Promise<void>;
  setSystemBars(options: {
    statusBarColor: string;
    lightStatusIcons: boolean;
    navigationBarColor: string;
  }): void;
  /** Takes the input focus away from whatever holds it, so the on-screen keyboard closes. */
  closeKeyboard(): void;
  /**
   * Keeps the screen on and as bright as the platform allows while a code is shown to a reader (a
   * ticket at a door); answers the call that lets it go again. Where the platform allows nothing, a
   * no-op.
   */
  keepScreenBright(): Promise<() => void>;
  /** Ends the app (the activity finishes); on the web the window closes where allowed. */
  exitApp(): void;
}
