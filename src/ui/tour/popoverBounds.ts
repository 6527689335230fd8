/** A box in viewport pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Space kept between a tour popover and the edges of the phone column. */
export const POPOVER_EDGE_GAP = 8;

/**
 * Where a popover of the given size goes so that it lies wholly inside `bounds` (the phone column),
 * moved as little as possible from where it was placed. A popover larger than the bounds keeps to
 * their top-left corner.
 */
export function clampIntoBounds(
  placed: { left: number; top: number },
  size: { width: number; height: number },
  bounds: Box,
  gap = POPOVER_EDGE_GAP,
): { left: number; top: number } {
  const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));
  return {
    left: clamp(placed.left, bounds.left + gap, bounds.left + bounds.width - gap - size.width),
    top: clamp(placed.top, bounds.top + gap, bounds.top + bounds.height - gap - size.height),
  };
}

/**
 * The arrow's offset along a popover edge so that it points at the middle of the target, kept off the
 * popover's rounded corners.
 */
export function arrowOffset(
  targetMiddle: number,
  popoverStart: number,
  popoverLength: number,
  arrow: number,
): number {
  const corner = 12;
  const wanted = targetMiddle - popoverStart - arrow / 2;
  return Math.max(corner, Math.min(wanted, popoverLength - corner - arrow));
}
