import { shownLanguage } from '../../i18n/catalogue';
import { directionOf, type TextDirection } from '../../i18n/languages';

/**
 * The reading direction of the language shown now. Most of the layout mirrors by itself through CSS
 * logical properties; this is for the few values computed in code (carousel options, swipe deltas,
 * paddings matched to absolutely placed pictures). Screens are rebuilt when the language changes, so
 * reading it while drawing is enough.
 */
export function textDirection(): TextDirection {
  return directionOf(shownLanguage());
}

/** True while the app is laid out right to left. */
export function isRightToLeft(): boolean {
  return textDirection() === 'rtl';
}

/**
 * The two physical sides of a row, as [start, end]: `['left', 'right']` left to right, swapped right to
 * left. For values that must be physical, such as those of a box whose own direction follows its content.
 */
export function inlineSides(): readonly ['left' | 'right', 'left' | 'right'] {
  return isRightToLeft() ? ['right', 'left'] : ['left', 'right'];
}
