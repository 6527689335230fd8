/**
 * Writes the looping "no data" animation of the empty lists (Lottie JSON, our own drawing): an empty tray
 * and a cyan magnifier sweeping over it. Run: npx tsx scripts/make-no-data-animation.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fill, group, polyline as line, still, stroke } from './lib/lottieShapes';

/**
 * The folder must already exist: it is not created here, and `writeFileSync` does not create it.
 */
const OUT = path.resolve('public/assets/animations/no_data_found.json');
/**
 * 72 frames at 30 a second make a loop of 2.4 seconds. Keep the number even, so that the turning
 * point at `FRAMES / 2` is a whole frame.
 */
const FRAMES = 72;
const ease = { i: { x: 0.45, y: 1 }, o: { x: 0.55, y: 0 } };
const layer = (ind: number, nm: string, ks: object, shapes: unknown[]) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});
/**
 * A transform without movement: the shapes' origin is placed at (x, y).
 */
const fixed = (x: number, y: number) => ({
  o: still(100),
  r: still(0),
  p: still([x, y, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});

/**
 * Drawn around zero and placed at (60, 84), so the tray box covers y 78 to 102 of the 120 canvas.
 */
const tray = layer(2, 'tray', fixed(60, 84), [
  group(
    line([
      [-36, -6],
      [-24, -22],
      [24, -22],
      [36, -6],
    ]),
    stroke('#9E9E9E', 4),
  ),
  group(
    { ty: 'rc', d: 1, p: still([0, 6]), s: still([72, 24]), r: still(5) },
    stroke('#9E9E9E', 4),
    fill('#212121'),
  ),
  group(
    line([
      [-12, 2],
      [12, 2],
    ]),
    stroke('#9E9E9E', 4),
  ),
]);

/**
 * Position and tilt share their key frames and return to their first values, which makes the loop
 * seamless. The zero `to` and `ti` tangents keep the path straight between (44, 46) and (76, 40).
 */
const lens = layer(
  1,
  'magnifier',
  {
    o: still(100),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    r: {
      a: 1,
      k: [
        { t: 0, s: [-8], ...ease },
        { t: FRAMES / 2, s: [8], ...ease },
        { t: FRAMES, s: [-8] },
      ],
    },
    p: {
      a: 1,
      k: [
        { t: 0, s: [44, 46, 0], to: [0, 0, 0], ti: [0, 0, 0], ...ease },
        { t: FRAMES / 2, s: [76, 40, 0], to: [0, 0, 0], ti: [0, 0, 0], ...ease },
        { t: FRAMES, s: [44, 46, 0] },
      ],
    },
  },
  [
    group({ ty: 'el', d: 1, p: still([0, 0]), s: still([30, 30]) }, stroke('#00BCD4', 5), fill('#000000')),
    group(
      line([
        [11, 11],
        [22, 22],
      ]),
      stroke('#00BCD4', 7),
    ),
  ],
);

/**
 * The lens comes first in `layers` and is therefore painted over the tray.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 120,
  h: 120,
  nm: 'no data found',
  ddd: 0,
  assets: [],
  layers: [lens, tray],
};

writeFileSync(OUT, JSON.stringify(animation));
console.log('wrote ' + OUT);
