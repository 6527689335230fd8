/**
 * Draws the pictures and animations of the More tab, the rating dialog and the update dialogs: the five
 * tile glyphs (white on transparency, tinted on screen), the pressed and unpressed rating stars, the
 * store icon, the five rating faces and the stars' intro (Lottie JSON written from code, our own
 * drawing). PNGs are rendered by the Chromium the end-to-end tests use.
 * Run: npx tsx scripts/make-more-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fill, group, polyline, still, stroke as strokeOf } from './lib/lottieShapes';
import { withSvgRasteriser } from './lib/svgRaster';

/**
 * Both folders are resolved against the working directory, so the script has to be started from
 * the project root for the files to land in its `public` folder.
 */
const ICONS_DIR = path.resolve('public/assets/icons');
const ANIMATIONS_DIR = path.resolve('public/assets/animations');
const PNG_SIZE = 96;
const GOLD = '#FFC107';
const GOLD_EDGE = '#FF8F00';

/**
 * The viewBox and the width and height carry the same size, so one drawing unit is one SVG pixel.
 * The coordinates in `icons` are written for the default square of 48.
 */
const svg = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>\n`;
/**
 * SVG attributes to paste inside a tag. The Lottie stroke is a different thing, an object built by
 * the import that is renamed `strokeOf` to leave this name free.
 */
const stroke =
  'fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';

/** The points of a five-pointed star around (cx, cy), first point up. */
function starPoints(cx: number, cy: number, outer: number, inner: number): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  // Even steps give the five tips at the outer radius, odd steps the five notches between them at
  // the inner radius.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    // The y axis points down, so -90 degrees puts the first tip at the top, and ten steps of 36
    // degrees close the circle. For radii 34 and 14 around (0, 0), step 0 gives (0, -34), step 1
    // about (8.23, -11.33) and step 5 the bottom notch (0, 14).
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}
/**
 * Joins the points into one closed path, rounded to two decimals. `starPath(24, 25, 19, 8)` begins
 * `M24.00 6.00L28.70 18.53L`.
 */
const starPath = (cx: number, cy: number, outer: number, inner: number) =>
  'M' +
  starPoints(cx, cy, outer, inner)
    .map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`)
    .join('L') +
  'Z';

/**
 * The keys are the output file names; `main` joins them to `ICONS_DIR`. The pressed and unpressed
 * stars use the same path and differ in colour alone, so swapping one for the other on screen does
 * not shift the outline.
 */
const icons: Record<string, string> = {
  'ic_rate.png': svg(`<path ${stroke} d="${starPath(24, 25, 19, 8)}"/>`),
  'ic_suggestion.png': svg(
    `<path ${stroke} d="M8 9h32a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H22l-9 7v-7H8a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3z"/>` +
      `<path ${stroke} d="M14 18h20M14 25h13"/>`,
  ),
  'ic_update.png': svg(
    `<path ${stroke} d="M39 20A16 16 0 0 0 10 15M9 28a16 16 0 0 0 29 5"/>` +
      `<path ${stroke} d="M40 9v11H29M8 39V28h11"/>`,
  ),
  'ic_privacy.png': svg(
    `<path ${stroke} d="M24 5l16 6v11c0 10-7 18-16 21C15 40 8 32 8 22V11z"/>` +
      `<path ${stroke} d="M17 24l5 5 9-10"/>`,
  ),
  'ic_version.png': svg(
    `<circle ${stroke} cx="24" cy="24" r="18"/><path ${stroke} d="M24 22v11"/>` +
      `<circle fill="#FFFFFF" cx="24" cy="15.5" r="2.4"/>`,
  ),
  'ic_rate_press.png': svg(
    `<path fill="${GOLD}" stroke="${GOLD_EDGE}" stroke-width="2" stroke-linejoin="round" d="${starPath(24, 25, 21, 9)}"/>`,
  ),
  'ic_rate_unpress.png': svg(
    `<path fill="#616161" stroke="#9E9E9E" stroke-width="2" stroke-linejoin="round" d="${starPath(24, 25, 21, 9)}"/>`,
  ),
  'ic_playstore.png': svg(
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00C853"/>` +
      `<stop offset="0.55" stop-color="#00B0FF"/><stop offset="1" stop-color="#2962FF"/></linearGradient></defs>` +
      `<rect x="3" y="3" width="42" height="42" rx="10" fill="url(#p)"/>` +
      `<path fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round" d="M18 13l17 11-17 11z"/>`,
  ),
};

// ---- Lottie helpers ----
const FPS = 30;
/**
 * Lottie keeps both Bézier handles of a segment on the keyframe that starts it: `o` leaves this
 * key, `i` arrives at the next. With y at 0 and 1 the motion starts and ends at rest.
 */
const ease = { i: { x: 0.42, y: 1 }, o: { x: 0.58, y: 0 } };
type Key = [frame: number, value: number[]];
/**
 * Builds an animated property (`a: 1`) from keys in rising frame order. The last key carries no
 * easing because no segment follows it. Values are arrays even for a single number such as a
 * rotation.
 */
const animated = (keys: Key[]) => ({
  a: 1,
  k: keys.map(([t, s], index) => (index < keys.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * `w` and `h` are full width and height, not radii, and (x, y) is the centre: the 84 by 84 face
 * disc reaches 42 from its middle.
 */
const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});
/**
 * Only the position is required; `layer` fills in full opacity, no rotation and 100 % scale for
 * what is left out.
 */
interface Transform {
  p: unknown;
  s?: unknown;
  r?: unknown;
  o?: unknown;
}
/**
 * The anchor stays at the origin, so scaling and rotation turn about the shapes' own (0, 0) and
 * `p` places that point on the canvas. Shapes therefore have to be drawn around zero.
 */
const layer = (ind: number, nm: string, t: Transform, shapes: unknown[], frames: number) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: t.o ?? still(100),
    r: t.r ?? still(0),
    p: t.p,
    a: still([0, 0, 0]),
    s: t.s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op: frames,
  st: 0,
  bm: 0,
});
/**
 * Earlier entries of `layers` are painted on top of later ones.
 */
const animation = (nm: string, w: number, h: number, frames: number, layers: unknown[]) => ({
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: frames,
  w,
  h,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

/** A mouth from (-18, y) to (18, y) whose middle bends by `bend` (positive: a smile). */
const mouth = (y: number, bend: number) => ({
  ty: 'sh',
  ks: still({
    c: false,
    v: [
      [-17, y],
      [17, y],
    ],
    o: [
      [10, bend],
      [0, 0],
    ],
    i: [
      [0, 0],
      [-10, bend],
    ],
  }),
});

interface Face {
  color: string;
  edge: string;
  /**
   * Vertical offset of both mouth handles, and y grows downwards, so a positive value smiles. The
   * middle moves by three quarters of it: a bend of 16 on a mouth at y 14 puts the middle at 26.
   */
  bend: number;
  /** Inner ends of the brows lifted (sad) or lowered; none when null. */
  brows: number | null;
  cheeks: boolean;
}

/**
 * Ordered from saddest to happiest. The position decides the file number, the animation name and
 * the height of the bounce, so reordering entries changes which face ends up in which
 * `rate_N.json`.
 */
const faces: Face[] = [
  { color: '#FF7043', edge: '#D84315', bend: -13, brows: -6, cheeks: false },
  { color: '#FFA726', edge: '#EF6C00', bend: -6, brows: -3, cheeks: false },
  { color: '#FFCA28', edge: '#FF8F00', bend: 0, brows: null, cheeks: false },
  { color: '#FFD54F', edge: '#FF8F00', bend: 9, brows: null, cheeks: true },
  { color: '#FFEE58', edge: '#F9A825', bend: 16, brows: null, cheeks: true },
];

/** One rating face: it bobs gently and blinks once a loop; the happier faces bounce more. */
function faceAnimation(face: Face, index: number) {
  const frames = 60;
  const ink = '#4E342E';
  // The lift at mid-loop: 2 units for the first face, 6 for the fifth.
  const bob = 2 + index;
  // The first and last keys are equal, so the loop has no jump. Earlier shapes are painted over
  // later ones, which is why the mouth comes first and the filled disc last; the other way round
  // the disc would hide the features.
  const head = layer(
    4,
    'head',
    {
      p: animated([
        [0, [50, 50, 0]],
        [30, [50, 50 - bob, 0]],
        [60, [50, 50, 0]],
      ]),
      r: animated([
        [0, [-3]],
        [30, [3]],
        [60, [-3]],
      ]),
    },
    [
      group(mouth(14, face.bend), strokeOf(ink, 4.5)),
      ...(face.cheeks ? [group(ellipse(-24, 8, 11, 7), ellipse(24, 8, 11, 7), fill('#FF8A80', 70))] : []),
      ...(face.brows === null
        ? []
        : [
            group(
              polyline([
                [-22, -20],
                [-9, -20 + face.brows],
              ]),
              polyline([
                [22, -20],
                [9, -20 + face.brows],
              ]),
              strokeOf(ink, 3.5),
            ),
          ]),
      group(ellipse(0, 0, 84, 84), fill(face.color), strokeOf(face.edge, 3)),
    ],
    frames,
  );
  // The eyes have a layer of their own so that the blink can squash them without the head. Their
  // position keys must follow the head's bob, or they would slide over the face. The blink shuts
  // to 10 % height in frames 40 to 43 and is open again at 46.
  const eyes = layer(
    3,
    'eyes',
    {
      p: animated([
        [0, [50, 40, 0]],
        [30, [50, 40 - bob, 0]],
        [60, [50, 40, 0]],
      ]),
      s: animated([
        [0, [100, 100, 100]],
        [40, [100, 100, 100]],
        [43, [100, 10, 100]],
        [46, [100, 100, 100]],
        [60, [100, 100, 100]],
      ]),
    },
    [group(ellipse(-15, 0, 9, 12), ellipse(15, 0, 9, 12), fill(ink))],
    frames,
  );
  return animation(`rate ${index + 1}`, 100, 100, frames, [eyes, head]);
}

/** The intro of the star row: five gold stars pop in one after another, then settle. */
function introAnimation() {
  const frames = 45;
  const stars = [0, 1, 2, 3, 4].map((i) => {
    // Stars start six frames apart and take 13 frames to settle, so the fifth runs from frame 24
    // to 37, inside the 45. More stars or a wider gap need a larger `frames`.
    const start = i * 6;
    const points = starPoints(0, 0, 34, 14);
    // Star centres sit at x 50, 150 and so on to 450. At the 125 % overshoot a tip reaches 42.5
    // from its centre, which still fits its 100-wide cell.
    return layer(
      i + 1,
      `star ${i + 1}`,
      {
        p: still([50 + i * 100, 50, 0]),
        s: animated([
          [0, [0, 0, 100]],
          [start, [0, 0, 100]],
          [start + 8, [125, 125, 100]],
          [start + 13, [100, 100, 100]],
          [frames, [100, 100, 100]],
        ]),
        r: animated([
          [start, [-40]],
          [start + 13, [0]],
        ]),
      },
      [group(polyline(points, true), fill(GOLD), strokeOf(GOLD_EDGE, 3))],
      frames,
    );
  });
  return animation('rating intro', 500, 100, frames, stars);
}

async function main(): Promise<void> {
  // The recursive call creates `ANIMATIONS_DIR` on the way, so the face files written next have
  // their folder too.
  mkdirSync(path.join(ANIMATIONS_DIR, 'rating'), { recursive: true });
  faces.forEach((face, index) => {
    writeFileSync(
      path.join(ANIMATIONS_DIR, `rate_${index + 1}.json`),
      JSON.stringify(faceAnimation(face, index)),
    );
  });
  writeFileSync(path.join(ANIMATIONS_DIR, 'rating', 'data.json'), JSON.stringify(introAnimation()));
  // The JSON files are on disk before this point, so a failure in rendering does not lose them.
  await withSvgRasteriser(async ({ rasterise }) => {
    for (const [name, text] of Object.entries(icons)) {
      await rasterise(text, PNG_SIZE, PNG_SIZE, path.join(ICONS_DIR, name));
    }
  });
  console.log('wrote the More tab icons and the rating animations');
}

await main();
