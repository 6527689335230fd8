/** Which rows of a fixed-row-height list touch the viewport, widened by `overscan` rows on each side. */
export interface RangeInput {
  scrollTop: number;
  viewportHeight: number;
  itemHeight: number;
  count: number;
  overscan: number;
  /** Space above the first row (the list's top padding). */
  padding: number;
}

/** Half-open range [start, end) of row indexes to draw. */
export interface Range {
  start: number;
  end: number;
}

export function visibleRange({
  scrollTop,
  viewportHeight,
  itemHeight,
  count,
  overscan,
  padding,
}: RangeInput): Range {
  if (count <= 0 || itemHeight <= 0) return { start: 0, end: 0 };
  const top = Math.max(0, scrollTop - padding);
  const bottom = Math.max(0, scrollTop + Math.max(0, viewportHeight) - padding);
  const first = Math.floor(top / itemHeight);
  const last = Math.ceil(bottom / itemHeight);
  const start = Math.min(count, Math.max(0, first - overscan));
  const end = Math.min(count, Math.max(start, last + overscan));
  return { start, end };
}
