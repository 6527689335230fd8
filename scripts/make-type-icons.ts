/**
 * Draws the icons of the nine code types (the tiles of the type pickers and the favourites list) as SVG
 * and renders them to PNG with the Chromium the tests use. Run: `npx tsx scripts/make-type-icons.ts`.
 * Output: public/assets/icons/ic_<type>.png, 192 × 192 on transparent, drawn to sit in a dark grey box.
 * `--preview` writes type-icons-preview.png (all nine on the tile colour) to the current folder instead.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { withSvgRasteriser } from './lib/svgRaster';

const SIZE = 192;
const OUT_DIR = path.resolve('public/assets/icons');
const WHITE = '#FFFFFF';

const stroke = (d: string, color = WHITE, width = 12) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A board with its clip and three text lines. */
function clipboard(): string {
  return [
    `<rect x="40" y="34" width="112" height="136" rx="16" fill="none" stroke="${WHITE}" stroke-width="12"/>`,
    `<rect x="70" y="20" width="52" height="30" rx="10" fill="#00BCD4"/>`,
    stroke('M66 88 H126 M66 114 H126 M66 140 H104', WHITE, 10),
  ].join('');
}

/** A globe: outline, equator, two parallels and a meridian ellipse. */
function website(): string {
  return [
    `<circle cx="96" cy="96" r="68" fill="none" stroke="${WHITE}" stroke-width="11"/>`,
    `<ellipse cx="96" cy="96" rx="30" ry="68" fill="none" stroke="#00BCD4" stroke-width="10"/>`,
    stroke('M28 96 H164 M40 62 H152 M40 130 H152', WHITE, 9),
  ].join('');
}

/** Three arcs over a dot. */
function wifi(): string {
  return [
    stroke('M22 78 A104 104 0 0 1 170 78'),
    stroke('M46 104 A70 70 0 0 1 146 104'),
    stroke('M70 130 A36 36 0 0 1 122 130', '#00BCD4'),
    `<circle cx="96" cy="156" r="12" fill="${WHITE}"/>`,
  ].join('');
}

/** A telephone handset, ear at top left, mouth at bottom right. */
const HANDSET =
  'M62 30 C52 30 40 40 38 52 C34 90 56 128 82 150 C104 168 128 174 146 166 C156 162 162 152 160 144 ' +
  'L152 124 C150 118 142 114 136 118 L118 130 C100 120 78 96 68 76 L80 60 C84 54 82 46 76 42 Z';

function telephone(): string {
  return `<path d="${HANDSET}" fill="${WHITE}"/>` + stroke('M112 36 A46 46 0 0 1 156 80', '#00BCD4', 10);
}

/** A card with a person's head and shoulders and two lines. */
function contact(): string {
  return [
    `<rect x="18" y="36" width="156" height="120" rx="16" fill="none" stroke="${WHITE}" stroke-width="11"/>`,
    `<circle cx="66" cy="84" r="18" fill="${WHITE}"/>`,
    `<path d="M36 134 C36 112 50 104 66 104 C82 104 96 112 96 134 Z" fill="${WHITE}"/>`,
    stroke('M112 84 H150 M112 112 H142', '#00BCD4', 10),
  ].join('');
}

/** A blue disc with a lower-case f. */
function facebook(): string {
  return [
    `<circle cx="96" cy="96" r="78" fill="#1877F2"/>`,
    `<path d="M104 174 V110 H126 L130 86 H104 V72 C104 64 108 60 116 60 H130 V38 C124 37 116 36 110 36 ` +
      `C90 36 80 48 80 68 V86 H60 V110 H80 V174 Z" fill="${WHITE}"/>`,
  ].join('');
}

/** A green speech bubble with a small handset inside. */
function whatsapp(): string {
  const bubble = 'M96 22 A74 74 0 1 1 58 160 L24 170 L34 136 A74 74 0 0 1 96 22 Z';
  return [
    `<path d="${bubble}" fill="#25D366"/>`,
    `<g transform="translate(56 54) scale(0.5)"><path d="${HANDSET}" fill="${WHITE}"/></g>`,
  ].join('');
}

/** A rounded square camera outline with a lens and a flash dot, in warm gradient colours. */
function instagram(): string {
  return [
    '<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">',
    '<stop offset="0" stop-color="#FEDA75"/><stop offset="0.35" stop-color="#FA7E1E"/>',
    '<stop offset="0.65" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/></linearGradient></defs>',
    `<rect x="26" y="26" width="140" height="140" rx="40" fill="none" stroke="url(#g)" stroke-width="14"/>`,
    `<circle cx="96" cy="96" r="32" fill="none" stroke="url(#g)" stroke-width="14"/>`,
    `<circle cx="136" cy="56" r="9" fill="#D62976"/>`,
  ].join('');
}

/** An envelope with its flap. */
function mail(): string {
  return [
    `<rect x="20" y="44" width="152" height="104" rx="14" fill="none" stroke="${WHITE}" stroke-width="11"/>`,
    stroke('M28 54 L96 106 L164 54', '#00BCD4', 11),
  ].join('');
}

const ICONS: [string, () => string][] = [
  ['ic_clipboard.png', clipboard],
  ['ic_website.png', website],
  ['ic_wifi.png', wifi],
  ['ic_telephone.png', telephone],
  ['ic_contact.png', contact],
  ['ic_fb.png', facebook],
  ['ic_whatsapp.png', whatsapp],
  ['ic_insta.png', instagram],
  ['ic_mail.png', mail],
];

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 192 192">${body}</svg>`;
}

async function main(): Promise<void> {
  const preview = process.argv.includes('--preview');
  if (!preview) mkdirSync(OUT_DIR, { recursive: true });
  await withSvgRasteriser(async ({ page, rasterise }) => {
    if (preview) {
      // All nine on the dark tile colour, to look at them together.
      const tiles = ICONS.map(
        ([, draw]) => `<div style="background:#212121;border-radius:12px;padding:8px">${svg(draw())}</div>`,
      );
      await page.setViewportSize({ width: 3 * 216, height: 3 * 216 });
      await page.setContent(
        `<body style="margin:0;display:grid;grid-template-columns:repeat(3,208px);gap:8px">${tiles.join('')}</body>`,
      );
      writeFileSync('type-icons-preview.png', await page.screenshot());
      console.log('wrote type-icons-preview.png');
      return;
    }
    for (const [name, draw] of ICONS) {
      await rasterise(svg(draw()), SIZE, SIZE, path.join(OUT_DIR, name));
      console.log('wrote', path.join('public/assets/icons', name));
    }
  });
}

void main();
