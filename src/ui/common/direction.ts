import { shownLanguage } from '../../i18n/catalogue';
import { directionOf, type TextDirection } from '../../i18n/languages';

/**
 * The reading direction of the language shown now. Most of the layout mirrors by itself through CSS
 * logical properties; this is for the few values set in code: the carousels' direction (which also turns
 * their swipes) and paddings matched to pictures at a row's start and end. Screens are rebuilt when the
 * language changes, so reading it while drawing is enough.
 */
export function textDirection(): TextDirection {
  return directionOf(shownLanguage());
}

/** True while the app is laid out right to left. */
export function isRightToLeft(): boolean {
  return textDirection() === 'rtl';
}
