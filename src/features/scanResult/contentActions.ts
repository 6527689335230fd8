import { contactFileText } from '../../domain/scannedContent/contact';
import { calendarFileText } from '../../domain/scannedContent/event';
import { geoLink, mapSearchLink } from '../../domain/scannedContent/geo';
import { mailtoLink, smsLink } from '../../domain/scannedContent/message';
import { lookupLink } from '../../domain/scannedContent/product';
import type { ScannedContent } from '../../domain/scannedContent/types';
import { settings } from '../../constants/settings';
import { AppStrings } from '../../constants/AppStrings';
import { log } from '../../core/log';
import { platform } from '../../platform/platform';
import { AppFunctions } from '../../services/device/AppFunctions';
import type { CardAction } from './contentCard';

export const SAVED_TO_DOWNLOADS_TEXT = 'Saved to Downloads';
export const HAND_OVER_FAILED_TEXT = 'Could not hand the file over';
export const JOIN_FAILED_TEXT = 'Could not join the network';

/** A file name from a contact's name: letters, digits, spaces and dashes, else "contact". */
function fileBase(name: string): string {
  const base = name
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N} _-]+/gu, '')
    .trim()
    .slice(0, 60);
  return base || 'contact';
}

/** Hands a file to the system: the share sheet where the browser has one for it, else a download. */
async function handOver(name: string, type: string, text: string): Promise<void> {
  try {
    const outcome = await platform().share.shareFile(new File([text], name, { type }));
    if (outcome === 'downloaded') AppFunctions.toast(SAVED_TO_DOWNLOADS_TEXT);
  } catch (error) {
    log('hand over: ' + (error instanceof Error ? error.name : 'error'), 'Error');
    AppFunctions.toast(HAND_OVER_FAILED_TEXT, true);
  }
}

/**
 * Opens a link the card made. A link no app opens shows nothing; crash reporting hears of it by the
 * action's name only, never with the link, which carries scanned content.
 */
async function open(url: string, action: CardAction): Promise<void> {
  try {
    await AppFunctions.urlLaunch(url);
  } catch {
    platform().crashReporting.recordError(new Error('Could not launch the ' + action + ' link'), {
      fatal: false,
      reason: 'urlLaunch',
    });
  }
}

/** Carries out a card's action on the content it was read from (`text` is the scanned text itself). */
export async function runCardAction(
  action: CardAction,
  content: ScannedContent,
  text: string,
): Promise<void> {
  switch (action) {
    case 'copyPassword':
      if (content.kind !== 'wifi') return;
      try {
        await AppFunctions.copyToClipboard(content.password);
        AppFunctions.toast(AppStrings.copyToClipboard);
      } catch (error) {
        log('copy: ' + String(error), 'Error');
        AppFunctions.toast('Could not copy to the clipboard', true);
      }
      return;
    case 'joinWifi':
      if (content.kind !== 'wifi') return;
      if (!(await platform().wifi.join(content))) AppFunctions.toast(JOIN_FAILED_TEXT, true);
      return;
    case 'addContact':
      if (content.kind !== 'contact') return;
      return handOver(fileBase(content.contact.name) + '.vcf', 'text/vcard', contactFileText(text, content));
    case 'addEvent':
      if (content.kind !== 'event') return;
      return handOver('event.ics', 'text/calendar', calendarFileText(text));
    case 'sendSms':
      if (content.kind === 'sms') await open(smsLink(content), action);
      return;
    case 'sendEmail':
      if (content.kind === 'email') await open(mailtoLink(content), action);
      return;
    case 'openMap':
      if (content.kind !== 'geo') return;
      await open(
        platform().urlLauncher.opensGeoLinks
          ? geoLink(content)
          : mapSearchLink(settings.mapSearchLink, content),
        action,
      );
      return;
    case 'lookUpProduct':
      if (content.kind === 'product')
        await open(lookupLink(settings.productSearchLink, content.number), action);
      return;
    case 'lookUpBook':
      if (content.kind === 'book') await open(lookupLink(settings.bookSearchLink, content.isbn13), action);
      return;
  }
}
