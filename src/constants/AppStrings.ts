import { settings } from './settings';

/** Texts shared by several screens. */
export const AppStrings = {
  appName: 'Torvello',
  /** The app share text, shared by every share of the app itself. */
  get appShareText(): string {
    return (
      'Here is a great app: Torvello. It can create various beautiful QR codes. Install on App Store:' +
      '\n' +
      settings.storeListingLink
    );
  },
  theAppHasBeenDenied: (name: string): string =>
    'The app has been denied access to ' + name + '. You can grant it in app settings.',
  checkInternet: 'Please check your internet connection',
  /** The one confirmation shown whenever text lands in the clipboard. */
  copyToClipboard: 'Copy To Clipboard',
  /** While another window holds the history: what the history tabs say instead of "No data found". */
  historyInOtherWindow:
    'Your history is open in another Torvello window. It shows here once that window closes.',
  /** While another window holds the history: an action's row is queued, not lost. */
  savedWhenOtherWindowCloses: 'It will be saved to your history when the other Torvello window closes',
};
