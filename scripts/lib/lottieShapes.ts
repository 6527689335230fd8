/** Building blocks of the Lottie JSON that the asset scripts write: still values, colours and shapes. */

export const still = (k: unknown) => ({ a: 0, k });

/** "#RRGGBB" as Lottie's [r, g, b, a] in 0..1. */
export const rgba = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

export const fill = (hex: string, opacity = 100) => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: still(opacity),
  r: 1,
});

export const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};

/** A shape group: its items, then the identity transform Lottie expects last. */
export const group = (...items: unknown[]) => ({ ty: 'gr', it: [...items, groupTransform] });

/** An open or closed path of straight segments. */
export const polyline = (points: number[][], closed = false) => ({
  ty: 'sh',
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
});
