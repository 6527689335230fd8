import { scannedContentTexts } from './texts';

/** What the share sheet gets for a scanned text: the app's share text, then the scanned text as it was read. */
export function scannedShareText(appShareText: string, scanData: string): string {
  return scannedContentTexts.shareText({ appShareText, scanData });
}
