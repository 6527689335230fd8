/**
 * Draws the Scan tab's pictures: the scanning-window animation (Lottie JSON), the Scan / Flash / How to
 * use icons (SVG) and the zoom minus / plus icons (PNG). `npx tsx scripts/make-scan-assets.ts`
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './scanFixtures/png';

const ICONS = path.resolve('public/assets/icons');
const ANIMATIONS = path.resolve('public/assets/animations');

/**
 * Shapes inherit the white outline and the missing fill from the root element, so a solid part has
 * to set its own `fill`, as the bolt of `ic_flash_on.svg` does. The drawing grid is 24 units wide,
 * shown at 96.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

const icons: Record<string, string> = {
  'ic_gallery.svg': svg(
    '<rect x="3" y="4" width="18" height="16" rx="2.5"/><circle cx="9" cy="9.5" r="1.8"/><path d="M3.5 17.5l5-5 3.5 3.5 2.5-2.5 6 5.5"/>',
  ),
  'ic_flash_on.svg': svg('<path d="M13.5 2.5L5 13.5h6l-1 8 8.5-11h-6z" fill="#FFFFFF"/>'),
  'ic_flash_off.svg': svg('<path d="M13.5 2.5L5 13.5h6l-1 8 8.5-11h-6z"/><path d="M3.5 3.5l17 17"/>'),
  'ic_how_to_use.svg': svg(
    '<circle cx="12" cy="12" r="9.2"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2 1-1.2 1.9v.6"/><circle cx="12" cy="17.2" r=".6" fill="#FFFFFF"/>',
  ),
};

/** A white sign on a transparent square: a bar, and for plus a crossing bar. */
function signPng(plus: boolean): Buffer {
  const size = 48;
  // Four bytes a pixel, red, green, blue and alpha. A new array is all zeros, so pixels left
  // untouched stay transparent.
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The bar is 6 rows thick (21 to 26) and 32 columns long (8 to 39), which centres it in the
      // 48 square. The vertical bar is the same with x and y exchanged.
      const horizontal = y >= 21 && y < 27 && x >= 8 && x < 40;
      const vertical = plus && x >= 21 && x < 27 && y >= 8 && y < 40;
      // Rows are stored one after another: pixel (8, 21) starts at byte (21 × 48 + 8) × 4 = 4064.
      if (horizontal || vertical) px.set([255, 255, 255, 255], (y * size + x) * 4);
    }
  }
  return encodePng(px, size, size, 4);
}

const still = (k: unknown) => ({ a: 0, k });
/**
 * The neutral transform that closes the item list of a Lottie group.
 */
const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
/**
 * `p` must arrive as a finished Lottie property, either from `still` or as a keyframe object; it
 * is not wrapped here.
 */
const layerTransform = (p: unknown) => ({
  o: still(100),
  r: still(0),
  p,
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
});
const WHITE = [1, 1, 1, 1];
/**
 * Lottie colours run from 0 to 1: 0.737 and 0.831 of 255 are 188 and 212, the cyan #00BCD4.
 */
const CYAN = [0, 0.737, 0.831, 1];

/** The window: four white corner brackets and a cyan line sweeping down and up (3 s a round trip). */
function scanAnimation(): object {
  const S = 300;
  const FRAMES = 90;
  const arm = 60;
  // Distance of the brackets from the canvas edge. Half of their 8-wide stroke falls outside the
  // path, so anything under 4 would clip it.
  const m = 12;
  // `dx` and `dy` are 1 or -1 and point from the corner into the window. The top right call,
  // `corner(S - m, m, -1, 1)`, draws (288, 72), (288, 12), (228, 12) as one open path, so the two
  // arms share a round join.
  const corner = (x: number, y: number, dx: number, dy: number) => ({
    ty: 'gr',
    it: [
      {
        ty: 'sh',
        ks: still({
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          v: [
            [x, y + dy * arm],
            [x, y],
            [x + dx * arm, y],
          ],
          c: false,
        }),
      },
      { ty: 'st', c: still(WHITE), o: still(100), w: still(8), lc: 2, lj: 2 },
      transform(),
    ],
  });
  // The corner coordinates are canvas coordinates already, hence the position of zero.
  const brackets = {
    ddd: 0,
    ind: 2,
    ty: 4,
    nm: 'corners',
    sr: 1,
    ks: layerTransform(still([0, 0, 0])),
    ao: 0,
    shapes: [
      corner(m, m, 1, 1),
      corner(S - m, m, -1, 1),
      corner(m, S - m, 1, -1),
      corner(S - m, S - m, -1, -1),
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
  const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
  // Two bars centred on the layer's origin, a faint one 14 high around a solid one 4 high, move
  // together from y 30 to 270 and back. Equal first and last keys hide the seam of the loop.
  const line = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'line',
    sr: 1,
    ao: 0,
    ks: layerTransform({
      a: 1,
      k: [
        { t: 0, s: [S / 2, 30, 0], ...ease },
        { t: FRAMES / 2, s: [S / 2, S - 30, 0], ...ease },
        { t: FRAMES, s: [S / 2, 30, 0] },
      ],
    }),
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'rc', d: 1, s: still([S - 60, 14]), p: still([0, 0]), r: still(7) },
          { ty: 'fl', c: still(CYAN), o: still(25), r: 1 },
          transform(),
        ],
      },
      {
        ty: 'gr',
        it: [
          { ty: 'rc', d: 1, s: still([S - 60, 4]), p: still([0, 0]), r: still(2) },
          { ty: 'fl', c: still(CYAN), o: still(100), r: 1 },
          transform(),
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: S,
    h: S,
    nm: 'scan_animation',
    ddd: 0,
    assets: [],
    layers: [line, brackets],
  };
}

// Both folders have to exist before the writes below, and `recursive` makes a repeated run
// harmless when they already do.
mkdirSync(ICONS, { recursive: true });
mkdirSync(ANIMATIONS, { recursive: true });
for (const [name, body] of Object.entries(icons)) writeFileSync(path.join(ICONS, name), body);
writeFileSync(path.join(ICONS, 'ic_minus.png'), signPng(false));
writeFileSync(path.join(ICONS, 'ic_plus.png'), signPng(true));
writeFileSync(path.join(ANIMATIONS, 'scan_animation.json'), JSON.stringify(scanAnimation()));
console.log('scan tab assets written');
