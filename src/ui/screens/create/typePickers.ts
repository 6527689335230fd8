/*
 * Holds the tile lists of the type pickers and the common path from a tapped tile to the details
 * form. `openTypeForm` looks up the placement for the type and picker, logs it, and leaves the
 * navigation to the ad service as a callback.
 */
import { Navigator } from '../../../core/navigator';
import { adTriggerOf, codeTypeIcon, codeTypePlacement, type CodeTypeTitle } from '../../../models/codeTypes';
import type { EnterQrDetailsArgument } from '../../../models/EnterQrDetailsArgument';
import { ADService } from '../../../services/adService/ADService';
import { Analytics } from '../../../services/analytics/Analytics';
import { log } from '../../../core/log';

/** Display order of each picker's tiles. */
export const CREATE_TAB_QR_TYPES: readonly CodeTypeTitle[] = [
  'Instagram',
  'Clipboard',
  'Website',
  'Facebook',
];
export const MORE_QR_TYPES: readonly CodeTypeTitle[] = [
  'Clipboard',
  'Website',
  'Wi-Fi',
  'Telephone',
  'Contact',
  'Facebook',
  'WhatsApp',
  'Instagram',
  'Email',
];
/**
 * The types of `MORE_QR_TYPES` without "Wi-Fi", "Contact" and "Instagram".
 */
export const BARCODE_TYPES: readonly CodeTypeTitle[] = [
  'Clipboard',
  'Website',
  'Telephone',
  'Facebook',
  'WhatsApp',
  'Email',
];
/**
 * The same nine types as `MORE_QR_TYPES`, in another order.
 */
export const TEMPLATE_GRID_TYPES: readonly CodeTypeTitle[] = [
  'WhatsApp',
  'Instagram',
  'Facebook',
  'Email',
  'Clipboard',
  'Telephone',
  'Contact',
  'Website',
  'Wi-Fi',
];

export interface TypeEntry {
  title: CodeTypeTitle;
  icon: string;
}

export const typeEntries = (titles: readonly CodeTypeTitle[]): TypeEntry[] =>
  titles.map((title) => ({ title, icon: codeTypeIcon(title) }));

/**
 * A type tile on the Create tab, the "More" or the "Barcode" screen: logs the tile's placement event,
 * then the ad gate opens the details form.
 */
export function openTypeForm(title: CodeTypeTitle, picker: 'createTab' | 'more' | 'barcode'): void {
  const placement = codeTypePlacement(title, picker);
  // A type without a placement on this picker stops here: no event, no ad, no form.
  if (!placement) {
    log('no placement for ' + title + ' on ' + picker, 'Type picker');
    return;
  }
  // Logged before the ad gate, so the tap counts even if the form is never reached.
  Analytics.logEvent(placement, { AdTrigger: adTriggerOf(placement) });
  const argument: EnterQrDetailsArgument = { title, isQr: picker !== 'barcode', isFromTemplate: false };
  void ADService.showInterAd(placement, () => void Navigator.push('/EnterQrDetailsScreenUI', argument));
}
