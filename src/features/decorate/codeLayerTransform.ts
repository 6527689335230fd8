/**
 * Where the code layer sits on the decorate canvas: a uniform scale anchored at the layer's top-left
 * corner and a translation, in canvas pixels (a 2D similarity, the only kind pan and pinch make).
 */
export interface CodeLayerTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 1.0;
export const START_SCALE = 0.4;
/** Share of the canvas side the layer must keep over the canvas when dragged towards an edge. */
export const BOUNDARY_SHARE = 0.15;

export const START_TRANSFORM: CodeLayerTransform = { scale: START_SCALE, x: 0, y: 0 };

export const clampScale = (scale: number): number =>
  Number.isFinite(scale) ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale)) : START_SCALE;

/** Keeps a part of the layer (a square as large as the canvas, scaled) over the canvas of side `side`. */
export function withinBounds(t: CodeLayerTransform, side: number): CodeLayerTransform {
  const keep = side * BOUNDARY_SHARE;
  const layer = side * t.scale;
  const clamp = (v: number) => Math.min(side - keep, Math.max(keep - layer, v));
  return { scale: t.scale, x: clamp(t.x), y: clamp(t.y) };
}

/** A drag by (dx, dy) canvas pixels. */
export function panned(t: CodeLayerTransform, dx: number, dy: number, side: number): CodeLayerTransform {
  return withinBounds({ scale: t.scale, x: t.x + dx, y: t.y + dy }, side);
}

/** A pinch to `scale` (clamped) about the canvas point (ox, oy), which stays where it is. */
export function pinched(
  t: CodeLayerTransform,
  scale: number,
  ox: number,
  oy: number,
  side: number,
): CodeLayerTransform {
  const next = clampScale(scale);
  const k = next / t.scale;
  return withinBounds({ scale: next, x: ox - (ox - t.x) * k, y: oy - (oy - t.y) * k }, side);
}
