import { Navigator } from '../../core/navigator';
import { codeTypePlacement, type CodeTypeInfo, type CodeTypeTitle } from '../../domain/codeTypes';
import type { EnterQrDetailsArgument } from '../details/EnterQrDetailsArgument';
import { AdPlacements } from '../../services/ads/AdPlacements';
import { log } from '../../core/log';

export type TypeEntry = CodeTypeInfo;

/**
 * A type tile on the Create tab, the "More" or the "Barcode" screen: logs the tile's placement event,
 * then the ad gate opens the details form.
 */
export function openTypeForm(title: CodeTypeTitle, picker: 'createTab' | 'more' | 'barcode'): void {
  const placement = codeTypePlacement(title, picker);
  if (!placement) {
    log('no placement for ' + title + ' on ' + picker, 'Type picker');
    return;
  }
  const argument: EnterQrDetailsArgument = { title, isQr: picker !== 'barcode', isFromTemplate: false };
  void AdPlacements.showInterAd(placement, () => void Navigator.push('/EnterQrDetailsScreenUI', argument));
}
