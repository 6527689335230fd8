/**
 * Draws the pictures of the built-in house ads and of the local test ad network's creatives, served by
 * the local server under /media/ads/. Run: npx tsx scripts/make-ad-pictures.ts
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { withSvgRasteriser } from './lib/svgRaster';

/**
 * Resolved against the working directory, so the script has to be started from the project root.
 */
const OUT = path.resolve('server/media/ads');

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel of the finished picture.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

const font = `font-family="DejaVu Sans, Arial, sans-serif"`;

/**
 * The colour runs from the top left to the bottom right corner of the shape it fills. The callers
 * pass the id 'g' and fill with url(#g), so the two must change together.
 */
function gradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A stylised QR glyph: three finder squares and a few modules. */
function glyph(x: number, y: number, s: number, color: string): string {
  // One finder: the inner square is centred because 0.09 + 0.12 + 0.09 gives the outer 0.3. With s
  // = 100 that is a 12-pixel square set 9 pixels into a 30-pixel frame.
  const f = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="${s * 0.3}" height="${s * 0.3}" rx="${s * 0.04}" fill="none" stroke="${color}" stroke-width="${s * 0.06}"/>` +
    `<rect x="${fx + s * 0.09}" y="${fy + s * 0.09}" width="${s * 0.12}" height="${s * 0.12}" fill="${color}"/>`;
  // Top left corners as fractions of s. They stay clear of the three finders, and the largest,
  // 0.85 plus the module's 0.1, still ends inside the glyph.
  const dots = [
    [0.45, 0.05],
    [0.55, 0.2],
    [0.45, 0.45],
    [0.6, 0.55],
    [0.8, 0.45],
    [0.7, 0.75],
    [0.45, 0.8],
    [0.85, 0.85],
  ]
    .map(
      ([dx, dy]) =>
        `<rect x="${x + dx * s}" y="${y + dy * s}" width="${s * 0.1}" height="${s * 0.1}" fill="${color}"/>`,
    )
    .join('');
  // 0.7 + 0.3 = 1, so the finders end flush with the glyph's edges; the bottom right corner has
  // none, as on a real QR code.
  return f(x, y) + f(x + s * 0.7, y) + f(x, y + s * 0.7) + dots;
}

/**
 * Titles go into the markup as they are, so a character such as & has to be passed already
 * escaped. At 720 × 1280 the glyph is 324 wide and starts at x = 198, y = 375.6; the title's
 * baseline is at 998.4 and the subtitle's at 1056.
 */
function poster(w: number, h: number, title: string, subtitle: string, from: string, to: string): string {
  const s = Math.min(w, h) * 0.45;
  return svg(
    w,
    h,
    gradient('g', from, to) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      glyph((w - s) / 2, h * 0.42 - s / 2, s, '#FFFFFF') +
      `<text x="${w / 2}" y="${h * 0.78}" ${font} font-size="${Math.round(w * 0.075)}" font-weight="700" fill="#FFFFFF" text-anchor="middle">${title}</text>` +
      `<text x="${w / 2}" y="${h * 0.78 + w * 0.08}" ${font} font-size="${Math.round(w * 0.04)}" fill="#E3F2FD" text-anchor="middle">${subtitle}</text>`,
  );
}

/**
 * Everything but the background is sized from the height: at 120 the glyph spans 18 to 102 and the
 * text starts at 132. The title is not measured, so its length has to suit the width.
 */
function strip(w: number, h: number, title: string, from: string, to: string): string {
  return svg(
    w,
    h,
    gradient('g', from, to) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      glyph(h * 0.15, h * 0.15, h * 0.7, '#FFFFFF') +
      `<text x="${h * 1.1}" y="${h * 0.62}" ${font} font-size="${Math.round(h * 0.36)}" font-weight="700" fill="#FFFFFF">${title}</text>`,
  );
}

function wide(w: number, h: number, title: string, from: string, to: string): string {
  const s = h * 0.6;
  return svg(
    w,
    h,
    gradient('g', from, to) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      glyph(w * 0.1, (h - s) / 2, s, '#FFFFFF') +
      `<text x="${w * 0.1 + s * 1.25}" y="${h * 0.55}" ${font} font-size="${Math.round(h * 0.12)}" font-weight="700" fill="#FFFFFF">${title}</text>`,
  );
}

function icon(size: number, from: string, to: string): string {
  return svg(
    size,
    size,
    gradient('g', from, to) +
      `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>` +
      glyph(size * 0.2, size * 0.2, size * 0.6, '#FFFFFF'),
  );
}

/**
 * The const assertion makes each palette a two-element tuple; without it the compiler rejects
 * spreading it into the from and to parameters.
 */
const BLUE = ['#1E88E5', '#0D47A1'] as const;
const TEAL = ['#00ACC1', '#006064'] as const;
const TEST = ['#546E7A', '#263238'] as const;

await withSvgRasteriser(async ({ rasterise }) => {
  mkdirSync(OUT, { recursive: true });
  const file = (name: string) => path.join(OUT, name);
  // The size is given twice, to the drawing and to the rasteriser, and both must agree.
  await rasterise(strip(720, 120, 'Torvello Pro', ...BLUE), 720, 120, file('house_banner.png'));
  await rasterise(
    poster(720, 1280, 'Torvello Pro', 'Every code, beautifully made', ...BLUE),
    720,
    1280,
    file('house_interstitial.png'),
  );
  await rasterise(wide(1200, 628, 'Torvello Pro', ...TEAL), 1200, 628, file('house_native.png'));
  await rasterise(
    poster(720, 900, 'Torvello Pro', 'Scan and create in one tap', ...TEAL),
    720,
    900,
    file('house_open_app.png'),
  );
  await rasterise(icon(192, ...BLUE), 192, 192, file('house_app_icon.png'));
  await rasterise(strip(728, 90, 'Test Ad · banner', ...TEST), 728, 90, file('test_banner.png'));
  await rasterise(
    poster(720, 1280, 'Test Ad', 'Interstitial creative', ...TEST),
    720,
    1280,
    file('test_interstitial.png'),
  );
  await rasterise(
    poster(720, 1280, 'Test Ad', 'App open creative', ...TEST),
    720,
    1280,
    file('test_app_open.png'),
  );
  await rasterise(wide(1200, 628, 'Test Ad · native', ...TEST), 1200, 628, file('test_native.png'));
  await rasterise(icon(192, ...TEST), 192, 192, file('test_icon.png'));
});
