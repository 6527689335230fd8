import { contactFileText } from '../../domain/scannedContent/contact';
import { calendarFileText } from '../../domain/scannedContent/event';
import { geoLink, mapSearchLink } from '../../domain/scannedContent/geo';
import { mailtoLink, smsLink } from '../../domain/scannedContent/message';
import { lookupLink } from '../../domain/scannedContent/product';
import type { ScannedContent } from '../../domain/scannedContent/types';
import { settings } from '../../constants/settings';
import { AppStrings } from '../../constants/AppStrings';
import { log } from '../../core/log';
import type { App } from '../../app/App';
import { AppFunctions } from '../../services/device/AppFunctions';
import type { CardAction } from './contentCard';
import { scanResultTexts } from './texts';

/** What the card actions need of the app. */
export type ContentActionsApp = Pick<App, 'platform' | 'navigator' | 'toasts'>;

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
async function handOver(app: ContentActionsApp, name: string, type: string, text: string): Promise<void> {
  try {
    const outcome = await app.platform.share.shareFile(new File([text], name, { type }));
    if (outcome === 'downloaded') AppFunctions.of(app).toast(scanResultTexts.savedToDownloads());
  } catch (error) {
    log('hand over: ' + (error instanceof Error ? error.name : 'error'), 'Error');
    AppFunctions.of(app).toast(scanResultTexts.handOverFailed(), true);
  }
}

/**
 * Opens a link the card made. A link no app opens shows nothing; crash reporting hears of it by the
 * action's name only, never with the link, which carries scanned content.
 */
async function open(app: ContentActionsApp, url: string, action: CardAction): Promise<void> {
  try {
    await AppFunctions.of(app).urlLaunch(url);
  } catch {
    app.platform.crashReporting.recordError(new Error('Could not launch the ' + action + ' link'), {
      fatal: false,
      reason: 'urlLaunch',
    });
  }
}

/** Carries out a card's action on the content it was read from (`text` is the scanned text itself). */
export async function runCardAction(
  app: ContentActionsApp,
  action: CardAction,
  content: ScannedContent,
  text: string,
): Promise<void> {
  switch (action) {
    case 'copyPassword':
      if (content.kind !== 'wifi') return;
      try {
        await AppFunctions.of(app).copyToClipboard(content.password);
        AppFunctions.of(app).toast(AppStrings.copyToClipboard);
      } catch (error) {
        log('copy: ' + String(error), 'Error');
        AppFunctions.of(app).toast(scanResultTexts.copyFailed(), true);
      }
      return;
    case 'joinWifi':
      if (content.kind !== 'wifi') return;
      if (!(await app.platform.wifi.join(content)))
        AppFunctions.of(app).toast(scanResultTexts.joinFailed(), true);
      return;
    case 'addContact':
      if (content.kind !== 'contact') return;
      return handOver(
        app,
        fileBase(content.contact.name) + '.vcf',
        'text/vcard',
        contactFileText(text, content),
      );
    case 'addEvent':
      if (content.kind !== 'event') return;
      return handOver(app, 'event.ics', 'text/calendar', calendarFileText(text));
    case 'sendSms':
      if (content.kind === 'sms') await open(app, smsLink(content), action);
      return;
    case 'sendEmail':
      if (content.kind === 'email') await open(app, mailtoLink(content), action);
      return;
    case 'openMap':
      if (content.kind !== 'geo') return;
      await open(
        app,
        app.platform.urlLauncher.opensGeoLinks
          ? geoLink(content)
          : mapSearchLink(settings.mapSearchLink, content),
        action,
      );
      return;
    case 'lookUpProduct':
      if (content.kind === 'product')
        await open(app, lookupLink(settings.productSearchLink, content.number), action);
      return;
    case 'lookUpBook':
      if (content.kind === 'book')
        await open(app, lookupLink(settings.bookSearchLink, content.isbn13), action);
      return;
  }
}
