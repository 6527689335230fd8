/**
 * Draws the pictures and animations of the app shell: splash background and scanner picture, the four
 * onboarding pictures, the tab-bar icons (press / unpress), the dialog icons, the Skip arrow, the PWA
 * icons and the two loading animations (Lottie JSON written from code). PNGs are rendered from SVG by
 * the Chromium the end-to-end tests use; the splash and onboarding pictures are then encoded as AVIF
 * with libavif's `avifenc` (Debian: libavif-bin). Run: npx tsx scripts/make-shell-assets.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { withSvgRasteriser } from './lib/svgRaster';

/**
 * Resolved against the current folder, so the script has to start from the project root. Nothing
 * here creates folders: `images`, `icons` and `animations` must already exist below it, or the
 * first write into a missing one throws.
 */
const ASSETS = path.resolve('public/assets');
/**
 * Keep the six-digit form: SVG attributes take the string as it stands, but `rgb()` also cuts it
 * at fixed positions for the loading ring.
 */
const BLUE = '#2196F3';
const CYAN = '#00BCD4';
/**
 * Serves both as the middle stop of the splash gradient and as the opaque ground painted under the
 * onboarding pictures, so changing it alters both.
 */
const NAVY = '#131E2C';
const UNPRESS = '#BDBDBD';

/** The modules of a real QR code of the app's name, drawn as squares. */
function qrModules(x: number, y: number, size: number, color: string, text = 'Torvello'): string {
  // The text decides how many modules the code has, so the cell size is derived from the result.
  // The default text gives 21 modules a side, about 14.76 units each in a 310 box; the longer
  // address in the fourth onboarding picture gives 25, or 10.4 each in 260. No quiet zone is
  // added: callers leave a light margin around the box.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const n = qr.modules.size;
  const cell = size / n;
  let rects = '';
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (qr.modules.get(r, c)) {
        // Each square is 0.3 larger than its cell, so neighbours overlap and antialiasing leaves
        // no hairline between dark modules. The last column and row therefore reach 0.3 past the
        // requested box.
        rects += `<rect x="${(x + c * cell).toFixed(2)}" y="${(y + r * cell).toFixed(2)}" width="${(cell + 0.3).toFixed(2)}" height="${(cell + 0.3).toFixed(2)}"/>`;
      }
    }
  }
  return `<g fill="${color}">${rects}</g>`;
}

/** Four corner brackets of a scanning window. */
function brackets(x: number, y: number, s: number, len: number, width: number, color: string): string {
  // One open path per corner, clockwise from the top left, each running from the end of one arm
  // through the corner to the end of the other. With x = y = 12, s = 72 and len = 22 the first is
  // `M12 34V12H34` and the far corner lies at 84. The stroke is centred on that square, so half of
  // `width` falls outside it.
  const d = [
    `M${x} ${y + len}V${y}H${x + len}`,
    `M${x + s - len} ${y}H${x + s}V${y + len}`,
    `M${x + s} ${y + s - len}V${y + s}H${x + s - len}`,
    `M${x + len} ${y + s}H${x}V${y + s - len}`,
  ].join('');
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The viewBox and the nominal size are both in drawing units; `main` hands the pixel size of the
 * output to the rasteriser separately.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Shared gradients, found by id. A picture that fills with `url(#glow)`, `url(#laser)` or
 * `url(#phone)`, or that calls `phone()`, must put this string in its body, or those fills have
 * nothing to refer to. The gradients use the default bounding-box units, so the laser fades out at
 * both ends of a bar of any length.
 */
const glow = `<defs>
  <radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${BLUE}" stop-opacity="0.35"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/></radialGradient>
  <linearGradient id="laser" x1="0" x2="1"><stop offset="0" stop-color="${CYAN}" stop-opacity="0"/><stop offset="0.5" stop-color="${CYAN}"/><stop offset="1" stop-color="${CYAN}" stop-opacity="0"/></linearGradient>
  <linearGradient id="phone" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2C3E57"/><stop offset="1" stop-color="#1B2A3D"/></linearGradient>
</defs>`;

/**
 * The frame scales with `w` and `h`, but `screen` is drawn on top unscaled and unclipped, in the
 * coordinates of the whole picture. For `phone(250, 90, 300, 600, …)` the dark display starts at
 * 271, 126 and measures 258 by 516, and the caller must place its content inside that.
 */
function phone(x: number, y: number, w: number, h: number, screen: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.12}" fill="url(#phone)" stroke="#4A6382" stroke-width="6"/>` +
    `<rect x="${x + w * 0.07}" y="${y + h * 0.06}" width="${w * 0.86}" height="${h * 0.86}" rx="${w * 0.06}" fill="#0D1520"/>` +
    `<rect x="${x + w * 0.4}" y="${y + h * 0.025}" width="${w * 0.2}" height="${h * 0.012}" rx="4" fill="#4A6382"/>` +
    screen
  );
}

/**
 * Keys are output paths below `ASSETS` and also the lookup keys into `outputSize` and
 * `FIRST_START_PICTURES`, so a rename has to be made in all of them. Without a match there, a
 * picture silently falls back to its drawing size and to plain PNG. Within a body, later elements
 * cover earlier ones.
 */
const pictures: Record<string, { w: number; h: number; body: string }> = {
  'images/bg_splash.png': {
    w: 780,
    h: 1688,
    body:
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#1A2B44"/><stop offset="0.55" stop-color="${NAVY}"/><stop offset="1" stop-color="#070B11"/></linearGradient>` +
      `<radialGradient id="spot" cx="50%" cy="42%" r="55%"><stop offset="0" stop-color="${BLUE}" stop-opacity="0.28"/><stop offset="1" stop-color="${BLUE}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="780" height="1688" fill="url(#bg)"/><rect width="780" height="1688" fill="url(#spot)"/>` +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<circle cx="390" cy="710" r="${160 + i * 110}" fill="none" stroke="#FFFFFF" stroke-opacity="${(0.07 - i * 0.006).toFixed(3)}" stroke-width="2"/>`,
      ).join(''),
  },
  'images/im_splash_scanner.png': {
    w: 700,
    h: 700,
    body:
      glow +
      `<circle cx="350" cy="350" r="340" fill="url(#glow)"/>` +
      `<rect x="170" y="170" width="360" height="360" rx="24" fill="#FFFFFF"/>` +
      qrModules(195, 195, 310, '#0D1520') +
      brackets(110, 110, 480, 110, 22, '#FFFFFF') +
      `<rect x="95" y="338" width="510" height="12" rx="6" fill="url(#laser)"/>`,
  },
  'images/im_onbording_1.png': {
    w: 800,
    h: 800,
    body:
      glow +
      `<circle cx="400" cy="400" r="390" fill="url(#glow)"/>` +
      phone(
        250,
        90,
        300,
        600,
        `<rect x="300" y="250" width="200" height="200" rx="10" fill="#FFFFFF"/>${qrModules(312, 262, 176, '#0D1520')}${brackets(280, 230, 240, 50, 10, CYAN)}<rect x="272" y="345" width="256" height="8" rx="4" fill="url(#laser)"/>` +
          `<rect x="300" y="500" width="200" height="34" rx="17" fill="${BLUE}"/><rect x="330" y="560" width="140" height="14" rx="7" fill="#4A6382"/>`,
      ) +
      `<circle cx="630" cy="200" r="46" fill="${BLUE}"/><path d="M608 200l16 16 30-32" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'images/im_onbording_2.png': {
    w: 800,
    h: 800,
    body:
      glow +
      `<circle cx="400" cy="400" r="390" fill="url(#glow)"/>` +
      `<rect x="120" y="220" width="560" height="300" rx="28" fill="#FFFFFF"/>` +
      Array.from({ length: 34 }, (_, i) => {
        // A fixed rhythm repeated every ten bars; it is not computed from the digits printed
        // underneath.
        const widths = [6, 12, 6, 18, 6, 6, 12, 18, 6, 12];
        // The pitch is constant. The widest bar is 18 / 1.6 = 11.25, which still leaves a gap of
        // 3.25 before the next one. The last bar starts at 638.5 and ends at 649.75, inside the
        // white card that ends at 680.
        const x = 160 + i * 14.5;
        return `<rect x="${x.toFixed(1)}" y="260" width="${widths[i % widths.length] / 1.6}" height="180" fill="#0D1520"/>`;
      }).join('') +
      `<text x="400" y="490" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#0D1520" letter-spacing="6">0123456789</text>` +
      `<rect x="100" y="345" width="600" height="10" rx="5" fill="url(#laser)"/>` +
      `<circle cx="560" cy="560" r="92" fill="none" stroke="${BLUE}" stroke-width="26"/><path d="M626 626l80 80" stroke="${BLUE}" stroke-width="34" stroke-linecap="round"/>`,
  },
  'images/im_onbording_3.png': {
    w: 600,
    h: 600,
    body:
      glow +
      `<circle cx="300" cy="300" r="295" fill="url(#glow)"/>` +
      phone(
        170,
        40,
        260,
        520,
        `<rect x="215" y="180" width="170" height="170" rx="10" fill="#FFFFFF"/>${qrModules(226, 191, 148, '#0D1520')}${brackets(200, 165, 200, 40, 9, CYAN)}<rect x="195" y="262" width="210" height="7" rx="3.5" fill="url(#laser)"/>` +
          `<circle cx="300" cy="450" r="34" fill="${BLUE}"/><circle cx="300" cy="450" r="14" fill="#FFFFFF"/>`,
      ),
  },
  'images/im_onbording_4.png': {
    w: 600,
    h: 600,
    body:
      glow +
      `<circle cx="300" cy="300" r="295" fill="url(#glow)"/>` +
      `<rect x="110" y="110" width="300" height="300" rx="22" fill="#FFFFFF"/>` +
      qrModules(130, 130, 260, '#0D1520', 'https://torvello.app') +
      `<rect x="300" y="360" width="200" height="120" rx="14" fill="#FFFFFF" stroke="${BLUE}" stroke-width="6"/>` +
      Array.from(
        { length: 16 },
        (_, i) =>
          `<rect x="${318 + i * 10.5}" y="378" width="${i % 3 === 0 ? 6 : 3}" height="70" fill="#0D1520"/>`,
      ).join('') +
      `<circle cx="470" cy="130" r="52" fill="${BLUE}"/><path d="M470 104v52M444 130h52" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M90 470l12 26 26 12-26 12-12 26-12-26-26-12 26-12z" fill="${CYAN}"/>`,
  },
};

/** Tab icons: the same glyph in blue (selected) and light grey. */
function tabGlyph(name: string, color: string): string {
  // The glyphs are drawn in a 96 by 96 space and only stroked, so one colour argument recolours
  // the whole icon.
  const s = `fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`;
  // `more` has no case of its own and lands in the default, as would a misspelt name: it gets the
  // `more` glyph instead of an error.
  switch (name) {
    case 'scan':
      // The brackets span 12 to 84 on both axes, so the scan line at y = 48 runs through their
      // middle.
      return brackets(12, 12, 72, 22, 7, color) + `<path d="M20 48h56" ${s}/>`;
    case 'create':
      return (
        `<rect x="14" y="14" width="28" height="28" rx="4" ${s}/><rect x="54" y="14" width="28" height="28" rx="4" ${s}/>` +
        `<rect x="14" y="54" width="28" height="28" rx="4" ${s}/><path d="M68 54v28M54 68h28" ${s}/>`
      );
    case 'history':
      return `<circle cx="50" cy="48" r="32" ${s}/><path d="M50 30v19l13 9" ${s}/><path d="M10 26l8 14 14-6" ${s}/>`;
    default:
      return (
        `<rect x="14" y="14" width="28" height="28" rx="8" ${s}/><rect x="54" y="14" width="28" height="28" rx="8" ${s}/>` +
        `<rect x="14" y="54" width="28" height="28" rx="8" ${s}/><circle cx="68" cy="68" r="14" ${s}/>`
      );
  }
}

/**
 * Only the fixed icons are listed here. The loops below add the tab, app and shortcut icons while
 * the module loads, which has to be finished before `main` reads the record.
 */
const icons: Record<string, { w: number; h: number; body: string }> = {
  'icons/ic_skip.png': {
    w: 64,
    h: 64,
    body: `<path d="M14 14l18 18-18 18M34 14l18 18-18 18" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'icons/ic_warning.png': {
    w: 96,
    h: 96,
    body: `<path d="M48 8L92 86H4z" fill="#FFC107" stroke="#FFC107" stroke-width="6" stroke-linejoin="round"/><path d="M48 36v24" stroke="#212121" stroke-width="9" stroke-linecap="round"/><circle cx="48" cy="73" r="5.5" fill="#212121"/>`,
  },
  'icons/ic_alert.png': {
    w: 96,
    h: 96,
    body: `<circle cx="48" cy="48" r="40" fill="none" stroke="#FFFFFF" stroke-width="8"/><path d="M48 26v28" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/><circle cx="48" cy="68" r="5.5" fill="#FFFFFF"/>`,
  },
};
// Both states come from the same glyph call, so they differ in colour alone and line up exactly
// when one replaces the other.
for (const name of ['scan', 'create', 'history', 'more']) {
  icons[`icons/ic_${name}_press.png`] = { w: 96, h: 96, body: tabGlyph(name, BLUE) };
  icons[`icons/ic_${name}_unpress.png`] = { w: 96, h: 96, body: tabGlyph(name, UNPRESS) };
}
/**
 * App icons, "any": a blue rounded square on transparent; "maskable": the square fills the whole canvas
 * and the glyph stays inside the central safe circle (80% of the width), so any mask shape keeps it.
 */
const appGlyph = (offset: number, scale: number) =>
  `<g transform="translate(${offset} ${offset}) scale(${scale})">` +
  `<rect x="156" y="156" width="200" height="200" rx="14" fill="#FFFFFF"/>` +
  qrModules(170, 170, 172, '#0D1520') +
  brackets(116, 116, 280, 64, 20, '#FFFFFF') +
  `</g>`;
// Both sizes use the same 512-unit drawing; the 192-pixel versions come about only through their
// entries in `outputSize`. A new size needs an entry there too, or it is rendered at 512.
for (const size of [192, 512]) {
  // The offset keeps the enlarged glyph centred: 256 × 1.3 − 76.8 = 256. The bracket square, 116
  // to 396 before scaling, ends up at 74 to 438. Changing the scale means recomputing the offset
  // as 256 × (1 − scale).
  icons[`icons/app_icon_${size}.png`] = {
    w: 512,
    h: 512,
    body: `<rect x="16" y="16" width="480" height="480" rx="108" fill="${BLUE}"/>` + appGlyph(-76.8, 1.3),
  };
  // The background has no rounded corners, and the glyph keeps its natural size, smaller than in
  // the other variant, because the mask cuts into the edges.
  icons[`icons/app_icon_maskable_${size}.png`] = {
    w: 512,
    h: 512,
    body: `<rect width="512" height="512" fill="${BLUE}"/>` + appGlyph(0, 1),
  };
}
/** Home-screen shortcut icons ("Scan", "Create"): the tab glyph in white on a blue disc. */
for (const name of ['scan', 'create']) {
  // Scaling by 0.6 shrinks the 96-unit glyph to 57.6, and the shift of 19.2 centres it again: 19.2
  // + 48 × 0.6 = 48. Even the corners of that box are about 40.7 from the centre, within the
  // disc's radius of 48.
  icons[`icons/ic_shortcut_${name}.png`] = {
    w: 96,
    h: 96,
    body:
      `<circle cx="48" cy="48" r="48" fill="${BLUE}"/>` +
      `<g transform="translate(19.2 19.2) scale(0.6)">${tabGlyph(name, '#FFFFFF')}</g>`,
  };
}
/** Rendered sizes where they differ from the drawing's own (kept small: these ship with the app). */
const outputSize: Record<string, [number, number]> = {
  'icons/app_icon_192.png': [192, 192],
  'icons/app_icon_512.png': [512, 512],
  'icons/app_icon_maskable_192.png': [192, 192],
  'icons/app_icon_maskable_512.png': [512, 512],
  'images/bg_splash.png': [780, 1688],
  'images/im_onbording_1.png': [600, 600],
  'images/im_onbording_2.png': [600, 600],
  'images/im_onbording_3.png': [480, 480],
  'images/im_onbording_4.png': [480, 480],
  'images/im_splash_scanner.png': [480, 480],
};

// ---- Lottie animations (bodymovin JSON): shape layers of ellipses and a stroked arc. ----
const kf = (t: number, s: number[], ease = true) => ({
  t,
  s,
  ...(ease ? { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : {}),
});
/**
 * Lottie's form for a property that does not move: `a: 0` says that `k` holds the value itself and
 * not a list of keyframes.
 */
const staticVal = (k: unknown) => ({ a: 0, k });
/**
 * Neutral transform, with opacity and scale in percent. `extra` is spread last, so a property
 * passed in replaces the default completely; the shape groups use this to swap the three-part
 * vectors for two-part ones.
 */
const transform = (extra: Record<string, unknown> = {}) => ({
  o: staticVal(100),
  r: staticVal(0),
  p: staticVal([0, 0, 0]),
  a: staticVal([0, 0, 0]),
  s: staticVal([100, 100, 100]),
  ...extra,
});
/**
 * Lottie wants channels from 0 to 1 followed by alpha. `#2196F3` becomes 33/255, 150/255, 243/255
 * and 1, or about 0.13, 0.59, 0.95, 1. Only `#RRGGBB` works: a three-digit colour would leave the
 * last channel as NaN.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

/**
 * One pulse of 20 frames starting at `delay`: the dot grows from 60% to 110% and brightens from 45
 * to 100, then returns. The keyframe at 60 repeats the resting value, so the loop closes without a
 * jump. Keyframes must stay in time order, so `delay + 20` has to remain below 60. The ellipse is
 * centred on the layer's origin, which makes it scale around its own middle.
 */
function dotLayer(index: number, x: number, delay: number, color: number[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `dot ${index}`,
    sr: 1,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
    ks: transform({
      p: staticVal([x, 50, 0]),
      s: {
        a: 1,
        k: [
          kf(delay, [60, 60, 100]),
          kf(delay + 10, [110, 110, 100]),
          kf(delay + 20, [60, 60, 100]),
          kf(60, [60, 60, 100], false),
        ],
      },
      o: { a: 1, k: [kf(delay, [45]), kf(delay + 10, [100]), kf(delay + 20, [45]), kf(60, [45], false)] },
    }),
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', d: 1, p: staticVal([0, 0]), s: staticVal([20, 20]), nm: 'ellipse' },
          { ty: 'fl', c: staticVal(color), o: staticVal(100), r: 1, nm: 'fill' },
          {
            ty: 'tr',
            ...transform({ p: staticVal([0, 0]), a: staticVal([0, 0]), s: staticVal([100, 100]) }),
          },
        ],
      },
    ],
  };
}

/**
 * The pulses overlap by half: each dot starts growing as the one before it peaks, at frames 10, 20
 * and 30. All three rest from frame 40 to 60. At 30 frames a second the loop lasts two seconds;
 * `op` here, `op` in `dotLayer` and its last keyframe must agree.
 */
const loadingDot = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  nm: 'loadingDot',
  ddd: 0,
  assets: [],
  layers: [
    dotLayer(1, 22, 0, rgb('#FFFFFF')),
    dotLayer(2, 50, 10, rgb('#FFFFFF')),
    dotLayer(3, 78, 20, rgb('#FFFFFF')),
  ],
};

/**
 * Earlier layers lie on top, so the blue arc covers the faint white track, which has the same
 * diameter and stroke width. The trim keeps 70% of the circle, an arc of 252 degrees. The arc
 * turns from 0 to 360 degrees in 45 frames, 1.5 seconds, and ends where it began; a new duration
 * has to be set in `op` of the composition and both layers, and in the last keyframe.
 */
const loadingAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 45,
  w: 100,
  h: 100,
  nm: 'loadingAnimation',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'arc',
      sr: 1,
      ip: 0,
      op: 45,
      st: 0,
      bm: 0,
      ks: transform({ p: staticVal([50, 50, 0]), r: { a: 1, k: [kf(0, [0], false), kf(45, [360], false)] } }),
      shapes: [
        {
          ty: 'gr',
          nm: 'ring',
          it: [
            { ty: 'el', d: 1, p: staticVal([0, 0]), s: staticVal([70, 70]), nm: 'ellipse' },
            {
              ty: 'st',
              c: staticVal(rgb(BLUE)),
              o: staticVal(100),
              w: staticVal(10),
              lc: 2,
              lj: 2,
              nm: 'stroke',
            },
            { ty: 'tm', s: staticVal(0), e: staticVal(70), o: staticVal(0), m: 1, nm: 'trim' },
            {
              ty: 'tr',
              ...transform({ p: staticVal([0, 0]), a: staticVal([0, 0]), s: staticVal([100, 100]) }),
            },
          ],
        },
      ],
    },
    {
      ddd: 0,
      ind: 2,
      ty: 4,
      nm: 'track',
      sr: 1,
      ip: 0,
      op: 45,
      st: 0,
      bm: 0,
      ks: transform({ p: staticVal([50, 50, 0]) }),
      shapes: [
        {
          ty: 'gr',
          nm: 'track',
          it: [
            { ty: 'el', d: 1, p: staticVal([0, 0]), s: staticVal([70, 70]), nm: 'ellipse' },
            {
              ty: 'st',
              c: staticVal([1, 1, 1, 1]),
              o: staticVal(20),
              w: staticVal(10),
              lc: 2,
              lj: 2,
              nm: 'stroke',
            },
            {
              ty: 'tr',
              ...transform({ p: staticVal([0, 0]), a: staticVal([0, 0]), s: staticVal([100, 100]) }),
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The splash and onboarding pictures are what a first start fetches before its first tap, so each is
 * encoded the way that costs the fewest bytes for the same look:
 * - the onboarding pictures are drawn on the onboarding's own background colour (they only ever sit on
 *   it) and ship as opaque AVIF in RGB (identity matrix), so the colour at their edges is exactly the
 *   page's and the alpha plane, most of their bytes before, is gone;
 * - the splash background is opaque, a smooth gradient: AVIF;
 * - the scanner picture keeps its transparent glow over the splash's gradient: WebP, whose alpha is
 *   lossless (the AVIF encoder on Debian 12 writes an alpha plane that Chromium reads with its faint
 *   glow crushed to nothing).
 * Encoders: `avifenc` (Debian: libavif-bin) and `cwebp` (Debian: webp); the PNGs are then shrunk
 * losslessly by `optipng` (Debian: optipng).
 */
const AVIF_QUALITY = ['--min', '0', '--max', '63', '-a', 'end-usage=q'];
/**
 * Keyed by the `.png` name of the drawing, although no PNG is left in the assets for these: `main`
 * swaps the extension. The onboarding pictures need `444` because an identity matrix does not
 * permit subsampled colour, whereas the splash gradient can use `420`. Each AVIF entry adds its
 * own `cq-level` after the shared options; a lower level means better quality and more bytes.
 */
const FIRST_START_PICTURES: Record<string, { format: 'avif' | 'webp'; args: string[]; background?: string }> =
  {
    'images/bg_splash.png': {
      format: 'avif',
      args: ['-s', '3', '-y', '420', ...AVIF_QUALITY, '-a', 'cq-level=22'],
    },
    'images/im_splash_scanner.png': { format: 'webp', args: ['-q', '75', '-m', '6'] },
    ...Object.fromEntries(
      [1, 2, 3, 4].map((page) => [
        `images/im_onbording_${page}.png`,
        {
          format: 'avif' as const,
          background: NAVY,
          args: ['-s', '3', '-y', '444', '--cicp', '1/13/0', ...AVIF_QUALITY, '-a', 'cq-level=34'],
        },
      ]),
    ),
  };

/** Encodes a PNG with `avifenc` or `cwebp`. */
function encode(png: Buffer, format: 'avif' | 'webp', args: string[]): Buffer {
  // The encoders work on files, so the buffers pass through a fresh folder with a unique name, and
  // separate runs cannot overwrite each other's input or output.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-encode-'));
  try {
    const [input, output] = [path.join(dir, 'in.png'), path.join(dir, `out.${format}`)];
    writeFileSync(input, png);
    const run =
      format === 'avif'
        ? spawnSync('avifenc', [...args, input, output], { encoding: 'utf8' })
        : spawnSync('cwebp', [...args, '-quiet', input, '-o', output], { encoding: 'utf8' });
    // A program that is not installed gives a null status, which also fails this test. In that
    // case `run.error` carries the reason, while for an encoder that ran and failed it is
    // undefined and the message comes from stderr.
    if (run.status !== 0) throw new Error(`encoding ${format} failed: ${run.error ?? run.stderr}`);
    // The result is read into memory before `finally` deletes the folder that holds it.
    return readFileSync(output);
  } finally {
    // Runs after success and failure alike, so a failed encoding leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Needs `avifenc`, `cwebp` and `optipng` on the path. The first failure ends the run, and files
 * written up to then stay in place, so the assets can be a mix of old and new until a run
 * completes.
 */
async function main(): Promise<void> {
  writeFileSync(path.join(ASSETS, 'animations/loadingDot.json'), JSON.stringify(loadingDot));
  writeFileSync(path.join(ASSETS, 'animations/loadingAnimation.json'), JSON.stringify(loadingAnimation));
  // Rendering has to stay inside this callback, since `rasterise` is handed over only here. The
  // animations above are plain JSON and do not depend on it.
  await withSvgRasteriser(async ({ rasterise }) => {
    // Pictures are handled one at a time, each awaited and written before the next. The two
    // records cannot overwrite each other's entries, because their keys start with `images/` and
    // `icons/`.
    for (const [name, pic] of Object.entries({ ...pictures, ...icons })) {
      // The fallback is the drawing's own size, so `ic_skip.png` comes out at 64 by 64, while
      // `im_onbording_3.png`, drawn at 600, is rendered at 480.
      const [outW, outH] = outputSize[name] ?? [pic.w, pic.h];
      const encoded = FIRST_START_PICTURES[name];
      // The ground is measured in drawing units, not output pixels, and has to come first because
      // SVG paints in document order; placed later it would hide the picture.
      const body = encoded?.background
        ? `<rect width="${pic.w}" height="${pic.h}" fill="${encoded.background}"/>${pic.body}`
        : pic.body;
      const png = await rasterise(svg(pic.w, pic.h, body), outW, outH);
      if (encoded) {
        // `images/im_onbording_1.png` is written as `images/im_onbording_1.avif`, for example.
        const file = name.replace(/\.png$/, `.${encoded.format}`);
        writeFileSync(path.join(ASSETS, file), encode(png, encoded.format, encoded.args));
      } else {
        // The file must exist before the next step, as `optipng` rewrites it in place. If that
        // fails, the unoptimised PNG remains on disk and the run stops.
        writeFileSync(path.join(ASSETS, name), png);
        // Lossless: the same pixels in fewer bytes (the page's icon is fetched on a first start).
        const run = spawnSync('optipng', ['-quiet', '-o7', path.join(ASSETS, name)], { encoding: 'utf8' });
        if (run.status !== 0) throw new Error(`optipng failed: ${run.error ?? run.stderr}`);
      }
    }
  });
}

// Stays at the end of the module: `main` reads constants such as `icons` and
// `FIRST_START_PICTURES`, which cannot be accessed before their declarations have run. Awaiting it
// makes a rejection fail the process, so a calling script notices.
await main();
