import { AppStrings } from '../constants/AppStrings';
import { linkHostOf } from './text/linkHost';
import { scannedShareText } from './scannedContent/shareText';

/** The action a scanned text gets beside "Share" and "Copy". */
export type OpenAction = 'Call' | 'Email' | 'Link';

/** The part of a text before its first ":" (the whole text when it has none); absent text stays absent. */
export function schemeOf(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const colon = text.indexOf(':');
  return colon < 0 ? text : text.slice(0, colon);
}

/**
 * Only these exact, case-sensitive schemes are ever opened; everything else (capitals, "javascript",
 * "WIFI", markup) is plain text that can only be shared or copied.
 */
const OPEN_ACTIONS: Readonly<Record<string, OpenAction>> = Object.freeze({
  tel: 'Call',
  mailto: 'Email',
  http: 'Link',
  https: 'Link',
});

export function openActionOf(scheme: string | undefined): OpenAction | undefined {
  if (scheme === undefined || !Object.hasOwn(OPEN_ACTIONS, scheme)) return undefined;
  return OPEN_ACTIONS[scheme];
}

/**
 * The action of a scanned text. A text with the "http" or "https" scheme is a link only when a browser
 * can read a host from it: "https://good.example\0.evil.example/" (a NUL, a space or another character
 * no host may hold) opens nothing, so it is plain text, shared or copied like any other.
 */
export function openActionOfText(text: string | null | undefined): OpenAction | undefined {
  const action = openActionOf(schemeOf(text));
  if (action === 'Link' && text!.includes(':') && linkHostOf(text) === null) return undefined;
  return action;
}

/** The text handed to the share sheet: the app share text, then the scanned text as plain text. */
export function scanShareText(resultText: string): string {
  return scannedShareText(AppStrings.appShareText, resultText);
}
