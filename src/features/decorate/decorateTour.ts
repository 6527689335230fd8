import type { SettingsStore } from '../../services/settings/SettingsStore';

/** The anchor key of a decorate tour step (the four option tiles, then "Save"). */
export const decorateTourKey = (title: string): string => 'decorate-tour-' + title.toLowerCase();

/** The tour's order: the Template, Background, Color and Logo tiles, then the "Save" button. */
export const DECORATE_TOUR_KEYS = ['Template', 'Background', 'Color', 'Logo', 'Save'].map(decorateTourKey);

/** Whether this opening runs the tour: once per installation, the flag cleared at once. */
export function takeDecorateTourTurn(settings: SettingsStore): boolean {
  if (!settings.getDecorationShowcaseStatus()) return false;
  void settings.saveDecorationShowcaseStatus();
  return true;
}
