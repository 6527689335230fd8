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
  /** Ends the app (the activity finishes); on the web the window closes where allowed. */
  exitApp(): void;
}
