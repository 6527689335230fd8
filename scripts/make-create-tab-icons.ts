/**
 * Draws the Create tab's own tile pictures (the "Barcode" and "More" tiles) as SVG and renders them
 * to PNG with the Chromium the tests use. Run: `npx tsx scripts/make-create-tab-icons.ts`.
 * Output: public/assets/icons/ic_barcode.png, public/assets/icons/ic_more.png (192 × 192, transparent).
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { withSvgRasteriser } from './lib/svgRaster';

const SIZE = 192;
const OUT_DIR = path.resolve('public/assets/icons');

/** Bars of varied width between two corner brackets, white on transparent. */
function barcodeSvg(): string {
  const widths = [6, 3, 9, 3, 6, 12, 3, 6, 3, 9, 6, 3, 12, 3];
  let x = 40;
  const bars: string[] = [];
  widths.forEach((width, i) => {
    if (i % 2 === 0) bars.push(`<rect x="${x}" y="58" width="${width}" height="76" rx="1" fill="#fff"/>`);
    x += width + (i % 3 === 0 ? 4 : 3);
  });
  const corner = (d: string) =>
    `<path d="${d}" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(
    [
      corner('M20 52 V28 a8 8 0 0 1 8 -8 H52'),
      corner('M140 20 H164 a8 8 0 0 1 8 8 V52'),
      corner('M172 140 V164 a8 8 0 0 1 -8 8 H140'),
      corner('M52 172 H28 a8 8 0 0 1 -8 -8 V140'),
      ...bars,
    ].join(''),
  );
}

/** Four rounded squares, the last one a plus: "all types". */
function moreSvg(): string {
  const box = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="64" height="64" rx="16" fill="none" stroke="#fff" stroke-width="10"/>`;
  return svg(
    [
      box(24, 24),
      box(104, 24),
      box(24, 104),
      '<path d="M136 106 V166 M106 136 H166" stroke="#00BCD4" stroke-width="12" stroke-linecap="round"/>',
    ].join(''),
  );
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 192 192">${body}</svg>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await withSvgRasteriser(async ({ rasterise }) => {
    for (const [name, source] of [
      ['ic_barcode.png', barcodeSvg()],
      ['ic_more.png', moreSvg()],
    ] as const) {
      await rasterise(source, SIZE, SIZE, path.join(OUT_DIR, name));
      console.log('wrote', path.join('public/assets/icons', name));
    }
  });
}

void main();
