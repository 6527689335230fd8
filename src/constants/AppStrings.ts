import { settings } from './settings';
import { sharedTexts } from './texts';

/** Texts shared by several screens, read in the language shown at the moment they are read. */
export const AppStrings = {
  /** The app's name: a brand, never translated. */
  appName: 'Torvello',
  /** The app share text, shared by every share of the app itself. */
  get appShareText(): string {
    return sharedTexts.appShareText({ link: settings.storeListingLink });
  },
  theAppHasBeenDenied: (name: string): string => sharedTexts.theAppHasBeenDenied({ name }),
  get checkInternet(): string {
    return sharedTexts.checkInternet();
  },
  /** The one confirmation shown whenever text lands in the clipboard. */
  get copyToClipboard(): string {
    return sharedTexts.copyToClipboard();
  },
  /** While another window holds the history: what the history tabs say instead of "No data found". */
  get historyInOtherWindow(): string {
    return sharedTexts.historyInOtherWindow();
  },
  /** While another window holds the history: an action's row is queued, not lost. */
  get savedWhenOtherWindowCloses(): string {
    return sharedTexts.savedWhenOtherWindowCloses();
  },
};
