import type { SettingsStore } from '../../services/settings/SettingsStore';

/** The Create tab's coach marks, in order: anchor key, title, description. */
export const CREATE_TOUR_STEPS = [
  { key: 'create-tour-instagram', title: 'Instagram', description: 'Create Instagram QR code' },
  { key: 'create-tour-barcode', title: 'Create Barcode', description: 'Create Barcodes for all types' },
  { key: 'create-tour-more', title: 'More', description: 'More QR code customization options' },
  { key: 'create-tour-see-all', title: 'See All', description: 'More QR code templates' },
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
