import type { SettingsStore } from '../../services/settings/SettingsStore';
import { createTexts } from './texts';

/** The Create tab's coach marks, in order: anchor key, title, description. */
export const CREATE_TOUR_STEPS = [
  {
    key: 'create-tour-instagram',
    title: () => 'Instagram',
    description: () => createTexts.tourInstagram(),
  },
  {
    key: 'create-tour-barcode',
    title: () => createTexts.tourBarcodeTitle(),
    description: () => createTexts.tourBarcode(),
  },
  { key: 'create-tour-more', title: () => createTexts.more(), description: () => createTexts.tourMore() },
  {
    key: 'create-tour-see-all',
    title: () => createTexts.seeAll(),
    description: () => createTexts.tourSeeAll(),
  },
] as const;

export type CreateTourKey = (typeof CREATE_TOUR_STEPS)[number]['key'];

/**
 * Whether this start of the tab runs the tour. The flag is cleared at once, so the tour is offered
 * on the first start only, even when the user leaves it half-way.
 */
export function takeCreateTourTurn(settings: SettingsStore): boolean {
  if (!settings.getCreateShowcaseStatus()) return false;
  void settings.saveCreateShowcaseStatus();
  return true;
}
