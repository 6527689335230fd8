/** A colour as straight (not premultiplied) RGBA bytes. */
export type Rgba = readonly [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  black: [0, 0, 0, 255],
  white: [255, 255, 255, 255],
  transparent: [0, 0, 0, 0],
};

function byte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/**
 * Reads the CSS colour forms the app passes: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba() with
 * numbers, and black/white/transparent. Answers null for anything else.
 */
export function parseColor(text: string): Rgba | null {
  const s = text.trim().toLowerCase();
  if (NAMED[s]) return NAMED[s];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) : 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(s);
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? parseFloat(fn[4]) / 100 : parseFloat(fn[4]);
    return [byte(+fn[1]), byte(+fn[2]), byte(+fn[3]), byte(alpha * 255)];
  }
  return null;
}
