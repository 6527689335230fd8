import type { CodePosition, DetectedCode } from '../../platform/codeSymbology';

/** A code as a reader found it: what it holds and where (a box in the picture's pixels). */
export interface FoundCode extends DetectedCode {
  box: Box;
}

/** The corners of a box, for a reader that gives no turned outline. */
export function boxCorners(box: Box): CodePosition {
  return {
    topLeft: { x: box.x0, y: box.y0 },
    topRight: { x: box.x1, y: box.y0 },
    bottomRight: { x: box.x1, y: box.y1 },
    bottomLeft: { x: box.x0, y: box.y1 },
  };
}

/**
 * The codes as callers get them (no box), their positions carried from the `from` picture that was
 * searched (a reduced copy, say) to the `to` picture the caller knows.
 */
export function inPicture(
  codes: readonly DetectedCode[],
  from: { width: number; height: number },
  to = from,
): DetectedCode[] {
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  const at = (p: { x: number; y: number }) => ({ x: p.x * sx, y: p.y * sy });
  return codes.map(({ format, rawValue, position }) => ({
    format,
    rawValue,
    ...(position
      ? {
          position: {
            topLeft: at(position.topLeft),
            topRight: at(position.topRight),
            bottomRight: at(position.bottomRight),
            bottomLeft: at(position.bottomLeft),
          },
          picture: { width: to.width, height: to.height },
        }
      : {}),
  }));
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function boxOf(points: ReadonlyArray<{ x: number; y: number }>): Box {
  if (points.length === 0) return { x0: 0, y0: 0, x1: 0, y1: 0 };
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/**
 * How large a code looks: the area of its box. A bar code's box spans only the scan lines that read it,
 * so its height counts as at least a third of its width (about what a printed bar code has).
 */
function sizeOf(box: Box): number {
  const width = box.x1 - box.x0;
  return width * Math.max(box.y1 - box.y0, width / 3);
}

/** Largest first; equal sizes top to bottom, then left to right. The same picture gives the same order. */
export function largestFirst<T extends FoundCode>(codes: readonly T[]): T[] {
  return [...codes].sort(
    (a, b) => sizeOf(b.box) - sizeOf(a.box) || a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0,
  );
}

/** Whether two codes' boxes meet; bar codes' boxes are grown by a third of their width up and down. */
function overlaps(a: Box, b: Box): boolean {
  const grow = (box: Box) => {
    const pad = Math.max(0, (box.x1 - box.x0) / 3 - (box.y1 - box.y0)) / 2;
    return { ...box, y0: box.y0 - pad, y1: box.y1 + pad };
  };
  const [p, q] = [grow(a), grow(b)];
  return p.x0 <= q.x1 && q.x0 <= p.x1 && p.y0 <= q.y1 && q.y0 <= p.y1;
}

const RETAIL: ReadonlySet<DetectedCode['format']> = new Set(['ean13', 'ean8', 'upcA', 'upcE']);

/**
 * The second reader's codes that stand: none that a retail code the first reader decoded on the same
 * picture, at the same place, contradicts, and no UPC-E lying on a longer retail code (ZBar can take the
 * left half of an EAN-13 or UPC-A for a UPC-E, check digit and all).
 */
export function vetSecondReads(second: readonly FoundCode[], first: readonly FoundCode[]): FoundCode[] {
  const longer = [...first, ...second].filter((c) => RETAIL.has(c.format) && c.format !== 'upcE');
  return second.filter(
    (s) =>
      !first.some(
        (f) =>
          RETAIL.has(f.format) &&
          overlaps(f.box, s.box) &&
          (f.format !== s.format || f.rawValue !== s.rawValue),
      ) && !(s.format === 'upcE' && longer.some((l) => overlaps(l.box, s.box))),
  );
}

/** Drops the boxes: the codes as the app's callers get them (positions in the searched picture). */
export function plainCodes(codes: readonly FoundCode[]): DetectedCode[] {
  return codes.map(({ format, rawValue, position }) => ({
    format,
    rawValue,
    ...(position ? { position } : {}),
  }));
}
