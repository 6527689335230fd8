import { codeTypePlacement, type CodeTypeInfo, type CodeTypeTitle } from '../../domain/codeTypes';
import type { EnterQrDetailsArgument } from '../details/EnterQrDetailsArgument';
import type { App } from '../../app/App';
import { log } from '../../core/log';

export type TypeEntry = CodeTypeInfo;

/**
 * A type tile on the Create tab, the "More" or the "Barcode" screen: logs the tile's placement event,
 * then the ad gate opens the details form.
 */
export function openTypeForm(
  app: Pick<App, 'adPlacements' | 'navigator'>,
  title: CodeTypeTitle,
  picker: 'createTab' | 'more' | 'barcode',
): void {
  const placement = codeTypePlacement(title, picker);
  if (!placement) {
    log('no placement for ' + title + ' on ' + picker, 'Type picker');
    return;
  }
  const argument: EnterQrDetailsArgument = { title, isQr: picker !== 'barcode', isFromTemplate: false };
  void app.adPlacements.showInterAd(
    placement,
    () => void app.navigator.push('/EnterQrDetailsScreenUI', argument),
  );
}
