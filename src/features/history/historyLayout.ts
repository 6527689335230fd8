import type { CSSProperties } from 'react';
import type { ScreenMetrics } from '../../core/screenMetrics';

/** Room the white 30-px action icon takes, with the icon button's own spacing. */
export const ACTION_SIZE = 46;
/** Inner spacing of a tile strip (left, top and bottom) and the space above and below each tile. */
export const STRIP_PADDING = 10;
export const TILE_GAP = 10;
/** Spacing around the whole list. */
export const LIST_PADDING = 10;

/**
 * Every tile of a tab has the same height: the picture is the tallest part (the text is cut to a few lines
 * of a size that is a share of the screen width too), so the list can place rows without measuring them.
 */
export function rowHeight(pictureSide: number): number {
  return Math.ceil(Math.max(pictureSide, ACTION_SIZE) + 2 * STRIP_PADDING + 2 * TILE_GAP);
}

export const scanPictureSide = (sizes: ScreenMetrics) => sizes.w(18);
export const scanCodeSide = (sizes: ScreenMetrics) => sizes.w(15);
export const favouriteIconSide = (sizes: ScreenMetrics) => sizes.w(10);
export const favouriteIconSpacing = (sizes: ScreenMetrics) => sizes.w(1);
export const createdPictureSide = (sizes: ScreenMetrics) => sizes.w(20);

/** The centred column of a list's state (loading, empty, failed), with its sides kept clear. */
export function stateColumnStyle(sizes: ScreenMetrics): CSSProperties {
  return {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: `0 ${sizes.w(8)}px`,
    textAlign: 'center',
  };
}
