/**
 * Writes the "How To Scan" animation (a JSON vector animation for the app's lottie player): a phone
 * outline moves in front of a QR code and a scan line sweeps over it. The code is a real QR code made
 * with the qrcode package. Run: npx tsx scripts/make-how-to-scan-animation.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

const OUT = path.resolve('public/assets/animations/howToScan.json');
const SIZE = 300;
/**
 * At 30 frames a second this is 3 seconds. The last keyframes below are set at 90 and must move
 * with it.
 */
const FRAMES = 90;
/**
 * Colour channels run from 0 to 1, not to 255.
 */
const CYAN = [0, 0.737, 0.831, 1];
const WHITE = [1, 1, 1, 1];
const BLACK = [0, 0, 0, 1];

type Vec = number[];
const fixed = (k: number | Vec) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Each keyframe but the last carries the easing towards the next one; the last has no segment to
 * ease.
 */
const animated = (keys: Array<[number, Vec]>) => ({
  a: 1,
  k: keys.map(([t, s], i) => (i < keys.length - 1 ? { t, s, ...ease } : { t, s })),
});

/**
 * Takes the top left corner, while the format positions a rectangle by its centre: x = 88 with a
 * width of 124 becomes 150.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  d: 1,
  nm: 'rect',
  s: fixed([w, h]),
  p: fixed([x + w / 2, y + h / 2]),
  r: fixed(r),
});
const fill = (c: Vec) => ({ ty: 'fl', nm: 'fill', c: fixed(c), o: fixed(100), r: 1 });
const stroke = (c: Vec, width: number) => ({
  ty: 'st',
  nm: 'stroke',
  c: fixed(c),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
});
const groupTransform = {
  ty: 'tr',
  nm: 'transform',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
};
/**
 * The transform closes the list of items, where the format expects it. Sharing one object is
 * harmless because serialising writes it out for each group.
 */
const group = (name: string, items: object[]) => ({ ty: 'gr', nm: name, it: [...items, groupTransform] });

/**
 * Layer numbers follow the order of the calls, so the scan line gets 1, the phone 2 and the code
 * 3.
 */
let index = 0;
function layer(name: string, shapes: object[], transform: { p?: object; s?: object; o?: object } = {}) {
  return {
    ddd: 0,
    ind: ++index,
    ty: 4,
    nm: name,
    sr: 1,
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
    ks: {
      o: transform.o ?? fixed(100),
      r: fixed(0),
      p: transform.p ?? fixed([0, 0, 0]),
      a: fixed([0, 0, 0]),
      s: transform.s ?? fixed([100, 100, 100]),
    },
    shapes,
  };
}

/** The code's dark modules as rectangles, one per horizontal run. */
function codeModules(originX: number, originY: number, span: number): object[] {
  const qr = QRCode.create('https://torvello.app', { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const cell = span / n;
  const rects: object[] = [];
  for (let row = 0; row < n; row++) {
    let start = -1;
    // Runs one column past the edge; that column counts as light and closes a run that reaches the
    // right side.
    for (let col = 0; col <= n; col++) {
      const dark = col < n && qr.modules.get(row, col) === 1;
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        // The first row's finder is dark in columns 0 to 6, so at column 7 one rectangle seven
        // cells wide is added. Joined runs leave no seams between neighbouring modules.
        rects.push(rect(originX + start * cell, originY + row * cell, (col - start) * cell, cell));
        start = -1;
      }
    }
  }
  return rects;
}

/**
 * The card is 24 wider than the code, which leaves a light margin of 12 on each side: the card
 * starts at 88, the code at 100.
 */
const card = 124;
const cardX = (SIZE - card) / 2;
const codeSpan = 100;
const codeX = (SIZE - codeSpan) / 2;

/**
 * Values at frames 0 and 90 are equal, so a repeat shows no jump. The line travels from y = 96 to
 * 204 and so crosses the whole code, which spans 100 to 200. Within the code layer the modules
 * precede the card because earlier groups lie in front.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'howToScan',
  ddd: 0,
  assets: [],
  // Topmost layer first.
  layers: [
    layer('scan line', [group('line', [rect(-60, -2, 120, 4, 2), fill(CYAN)])], {
      p: animated([
        [0, [150, 96, 0]],
        [45, [150, 204, 0]],
        [90, [150, 96, 0]],
      ]),
    }),
    layer(
      'phone',
      [
        group('body', [rect(-78, -118, 156, 236, 18), stroke(WHITE, 6)]),
        group('camera', [rect(-14, -108, 28, 5, 2.5), fill(WHITE)]),
      ],
      {
        p: fixed([150, 150, 0]),
        s: animated([
          [0, [118, 118, 100]],
          [30, [100, 100, 100]],
          [60, [100, 100, 100]],
          [90, [118, 118, 100]],
        ]),
        o: animated([
          [0, [40]],
          [30, [100]],
          [60, [100]],
          [90, [40]],
        ]),
      },
    ),
    layer('code', [
      group('modules', [...codeModules(codeX, codeX, codeSpan), fill(BLACK)]),
      group('card', [rect(cardX, cardX, card, card, 10), fill(WHITE)]),
    ]),
  ],
};

mkdirSync(path.dirname(OUT), { recursive: true });
writeFileSync(OUT, JSON.stringify(animation) + '\n');
