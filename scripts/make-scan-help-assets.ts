/**
 * Draws the pictures of the scan result screen and the scan help screens:
 * - white action and hub glyphs on transparency (PNG, tinted on screen), the tick and cross badges;
 * - one sample picture per code type (JPEG), encoded here with bwip-js;
 * - the four scanning-tip photos (WebP), made from a sample code with canvas effects.
 * Rendering and encoding are done by the Chromium the end-to-end tests use.
 * Run: npx tsx scripts/make-scan-help-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import bwipjs from 'bwip-js/node';
import type { Page } from 'playwright-core';
import { withSvgRasteriser } from './lib/svgRaster';

/**
 * Resolved against the working directory, so start the script from the project root.
 */
const ICONS_DIR = path.resolve('public/assets/icons');
const IMAGES_DIR = path.resolve('public/assets/images');
const PNG_SIZE = 96;

const svg = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>`;
const stroke = 'fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/** Glyphs drawn white, tinted by the screens. */
const glyphs: Record<string, string> = {
  'ic_share.png': svg(
    `<circle fill="#FFFFFF" cx="36" cy="10" r="6"/><circle fill="#FFFFFF" cx="12" cy="24" r="6"/>` +
      `<circle fill="#FFFFFF" cx="36" cy="38" r="6"/><path ${stroke} d="M17 21l14-8M17 27l14 8"/>`,
  ),
  'ic_copy.png': svg(
    `<rect ${stroke} x="16" y="15" width="24" height="28" rx="4"/><path ${stroke} d="M10 33V9a4 4 0 0 1 4-4h18"/>`,
  ),
  'ic_call.png': svg(
    `<path fill="#FFFFFF" d="M13.2 21.6a30.3 30.3 0 0 0 13.2 13.2l4.4-4.4a2 2 0 0 1 2-.5 22.8 22.8 0 0 0 7.2 1.1 2 2 0 0 1 2 2v7a2 2 0 0 1-2 2A34 34 0 0 1 6 8a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2c0 2.5.4 4.9 1.1 7.2a2 2 0 0 1-.5 2z"/>`,
  ),
  'ic_mail_icon.png': svg(
    `<rect ${stroke} x="5" y="10" width="38" height="28" rx="4"/><path ${stroke} d="M7 13l17 13 17-13"/>`,
  ),
  'ic_link.png': svg(
    `<path ${stroke} d="M20 28a8 8 0 0 0 11.3 0l7-7a8 8 0 0 0-11.3-11.3l-2 2"/>` +
      `<path ${stroke} d="M28 20a8 8 0 0 0-11.3 0l-7 7A8 8 0 0 0 21 38.3l2-2"/>`,
  ),
  'ic_scan_qr.png': svg(
    `<path ${stroke} d="M5 15V9a4 4 0 0 1 4-4h6M33 5h6a4 4 0 0 1 4 4v6M43 33v6a4 4 0 0 1-4 4h-6M15 43H9a4 4 0 0 1-4-4v-6"/>` +
      `<rect fill="#FFFFFF" x="13" y="13" width="9" height="9" rx="1"/><rect fill="#FFFFFF" x="26" y="13" width="9" height="9" rx="1"/>` +
      `<rect fill="#FFFFFF" x="13" y="26" width="9" height="9" rx="1"/><rect fill="#FFFFFF" x="27" y="27" width="4" height="4"/>` +
      `<rect fill="#FFFFFF" x="31" y="31" width="4" height="4"/>`,
  ),
  'ic_scanning_tips.png': svg(
    `<path ${stroke} d="M17 31a13 13 0 1 1 14 0v4H17z"/><path ${stroke} d="M19 41h10M24 17v8M20 21h8"/>`,
  ),
  'ic_scanning_not_working.png': svg(
    `<path ${stroke} d="M5 15V9a4 4 0 0 1 4-4h6M33 5h6a4 4 0 0 1 4 4v6M43 33v6a4 4 0 0 1-4 4h-6M15 43H9a4 4 0 0 1-4-4v-6"/>` +
      `<path ${stroke} d="M24 13v13"/><circle fill="#FFFFFF" cx="24" cy="34" r="2.8"/>`,
  ),
  'ic_how_to_scan.png': svg(
    `<rect ${stroke} x="12" y="4" width="24" height="40" rx="4"/><path ${stroke} d="M21 38h6"/>` +
      `<path fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" d="M6 22h36"/>` +
      `<rect fill="#FFFFFF" x="18" y="11" width="5" height="5"/><rect fill="#FFFFFF" x="25" y="11" width="5" height="5"/>` +
      `<rect fill="#FFFFFF" x="18" y="27" width="5" height="5"/><rect fill="#FFFFFF" x="25" y="27" width="5" height="5"/>`,
  ),
};

/** Coloured badges of the help grids, shown as they are. */
const badges: Record<string, string> = {
  'ic_right.png': svg(
    `<circle cx="24" cy="24" r="21" fill="#4CAF50"/><path fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" d="M14 25l7 7 13-15"/>`,
  ),
  'ic_close.png': svg(
    `<circle cx="24" cy="24" r="21" fill="#F44336"/><path fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" d="M16 16l16 16M32 16L16 32"/>`,
  ),
};

/** The sample code of each supported-codes picture: symbology and a payload it accepts. */
const samples: Array<{
  file: string;
  /**
   * The symbology name as bwip-js spells it.
   */
  bcid: string;
  /**
   * Must suit the symbology, otherwise bwip-js throws and the run stops. The retail codes leave
   * out their check digit, which bwip-js adds: 12 digits for EAN-13, 7 for EAN-8, 11 for UPC-A.
   * Interleaved 2 of 5 encodes digits in pairs, so its text has an even length.
   */
  text: string;
  /**
   * True for linear codes, which `codeSvg` gives a fixed bar height and the readable text beneath.
   */
  oneD: boolean;
  /**
   * Further bwip-js options for this one sample, such as the column count of PDF417.
   */
  extra?: Record<string, unknown>;
}> = [
  { file: 'im_qrcode.jpg', bcid: 'qrcode', text: 'https://torvello.app', oneD: false },
  { file: 'im_code_39.jpg', bcid: 'code39', text: 'TORVELLO', oneD: true },
  { file: 'im_code_128.jpg', bcid: 'code128', text: 'Torvello-128', oneD: true },
  { file: 'im_pdf_417.jpg', bcid: 'pdf417', text: 'Torvello PDF417', oneD: false, extra: { columns: 2 } },
  { file: 'im_codabar.jpg', bcid: 'rationalizedCodabar', text: 'A40156B', oneD: true },
  { file: 'im_code_93.jpg', bcid: 'code93', text: 'TORVELLO', oneD: true },
  { file: 'im_ean_8.jpg', bcid: 'ean8', text: '9638507', oneD: true },
  { file: 'im_data_matrix.jpg', bcid: 'datamatrix', text: 'Torvello', oneD: false },
  { file: 'im_micro_qr_code.jpg', bcid: 'microqrcode', text: '01234', oneD: false },
  { file: 'im_ean_13.jpg', bcid: 'ean13', text: '590123412345', oneD: true },
  { file: 'im_itf.jpg', bcid: 'interleaved2of5', text: '12345678', oneD: true },
  { file: 'im_maxicode.jpg', bcid: 'maxicode', text: 'Torvello', oneD: false },
  { file: 'im_upc_a.jpg', bcid: 'upca', text: '03600029145', oneD: true },
  { file: 'im_upc_e.jpg', bcid: 'upce', text: '0123456', oneD: true },
  { file: 'im_aztec.jpg', bcid: 'azteccode', text: 'Torvello', oneD: false },
];

/**
 * Encodes the text and returns an SVG with explicit dimensions, ready to be loaded as an image by
 * `renderPicture`.
 */
function codeSvg(bcid: string, text: string, oneD: boolean, extra: Record<string, unknown> = {}): string {
  // Matrix codes get no height, because their proportions follow from the symbol itself.
  const shape = oneD ? { height: 14, includetext: true, textxalign: 'center' as const } : {};
  // Later spreads win, so an entry in `extra` can override the scale or the linear defaults.
  const out = bwipjs.toSVG({ bcid, text, scale: 3, ...shape, ...extra });
  // bwip-js gives only a viewBox; the page needs an intrinsic size to draw it.
  const [, , vw, vh] = /viewBox="([\d.\s]+)"/.exec(out)![1].trim().split(/\s+/).map(Number);
  // The last two viewBox numbers become the size: a viewBox of `0 0 240 240` adds width 240 and
  // height 240. A string pattern replaces the first match alone, which is the root tag. Output
  // without a viewBox would already have thrown on the line before.
  return out.replace('<svg ', `<svg width="${vw}" height="${vh}" `);
}

/**
 * Base64 spares escaping the quotes, `#` and angle brackets of the SVG inside the URL.
 */
const dataUrl = (text: string) => 'data:image/svg+xml;base64,' + Buffer.from(text).toString('base64');

/**
 * `plain` is for the sample pictures, the other four for the tips. In the drawing code `dark` is
 * the final `else`, so a new effect needs its own branch there or it is drawn as the torch scene.
 */
type Effect = 'plain' | 'light' | 'blur' | 'dark' | 'lowContrast';

/** Draws a code picture on a canvas in the page, applies a photo effect and answers the encoded bytes. */
async function renderPicture(
  page: Page,
  svgText: string,
  effect: Effect,
  type: 'image/jpeg' | 'image/webp',
): Promise<Buffer> {
  // Starts from an empty document, since the page is reused between pictures. The canvas is then
  // sized by effect: a plain picture is 360 by 200 when the code is more than 1.3 times as wide as
  // high, otherwise 240 by 240; the tips are 320 by 240. `fit` centres the code at a share of
  // that: a square code at 0.84 of 240 is 201.6 wide with margins of 19.2, while the blur factor
  // 1.5 makes it 360 wide and lets it run over the edges.
  await page.setContent('<html><body style="margin:0"></body></html>');
  // Sent as source text: the page must not see helpers that the TypeScript loader adds to named functions.
  const draw = `async ({ src, effect, type }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const wide = img.width > img.height * 1.3;
      const W = effect === 'plain' ? (wide ? 360 : 240) : 320;
      const H = effect === 'plain' ? (wide ? 200 : 240) : 240;
      const canvas = document.createElement('canvas');
      canvas.width = W;
      canvas.height = H;
      const ctx = canvas.getContext('2d');
      const paper = effect === 'dark' ? '#1a1a1a' : effect === 'lowContrast' ? '#c9c9c9' : '#FFFFFF';
      ctx.fillStyle = paper;
      ctx.fillRect(0, 0, W, H);
      const fit = (scale) => {
        const s = Math.min((W * scale) / img.width, (H * scale) / img.height);
        const w = img.width * s;
        const h = img.height * s;
        return [(W - w) / 2, (H - h) / 2, w, h];
      };
      if (effect === 'plain') {
        ctx.drawImage(img, ...fit(0.84));
      } else if (effect === 'blur') {
        // Too close: the code overflows the frame and is out of focus.
        ctx.filter = 'blur(5px)';
        ctx.drawImage(img, ...fit(1.5));
        ctx.filter = 'none';
      } else if (effect === 'lowContrast') {
        ctx.filter = 'contrast(0.18) brightness(1.35)';
        ctx.drawImage(img, ...fit(0.8));
        ctx.filter = 'none';
      } else if (effect === 'light') {
        ctx.drawImage(img, ...fit(0.8));
        // A glare over one corner and a hard shadow over the other.
        const glare = ctx.createRadialGradient(W * 0.3, H * 0.3, 4, W * 0.3, H * 0.3, W * 0.35);
        glare.addColorStop(0, 'rgba(255,255,255,0.98)');
        glare.addColorStop(0.6, 'rgba(255,255,240,0.75)');
        glare.addColorStop(1, 'rgba(255,255,255,0)');
        ctx.fillStyle = glare;
        ctx.fillRect(0, 0, W, H);
        ctx.fillStyle = 'rgba(0,0,0,0.62)';
        ctx.beginPath();
        ctx.moveTo(W * 0.55, H);
        ctx.lineTo(W, H * 0.35);
        ctx.lineTo(W, H);
        ctx.closePath();
        ctx.fill();
      } else {
        // In the dark, the torch lights the code in a bright spot.
        const [x, y, w, h] = fit(0.7);
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(x - 8, y - 8, w + 16, h + 16);
        ctx.drawImage(img, x, y, w, h);
        const spot = ctx.createRadialGradient(W / 2, H / 2, W * 0.2, W / 2, H / 2, W * 0.55);
        spot.addColorStop(0, 'rgba(0,0,0,0)');
        spot.addColorStop(1, 'rgba(0,0,0,0.85)');
        ctx.fillStyle = spot;
        ctx.fillRect(0, 0, W, H);
      }
      return canvas.toDataURL(type, 0.9);
    }`;
  // The source text is wrapped in brackets and called at once with a JSON literal, which is valid
  // JavaScript, so quotes in the values need no care. `evaluate` waits for the promise of the
  // async function. An image from a data URL does not taint the canvas, so `toDataURL` is allowed
  // to read it back.
  const encoded = (await page.evaluate(
    `(${draw})(${JSON.stringify({ src: dataUrl(svgText), effect, type })})`,
  )) as string;
  // What follows the first comma of the data URL is the base64 body; the part before it names the
  // type and must not be decoded.
  return Buffer.from(encoded.slice(encoded.indexOf(',') + 1), 'base64');
}

async function main(): Promise<void> {
  // `writeFileSync` does not create folders, so both are made before anything is rendered.
  mkdirSync(ICONS_DIR, { recursive: true });
  mkdirSync(IMAGES_DIR, { recursive: true });
  // One page serves the sample and tip pictures. The loops wait for each picture before starting
  // the next; run in parallel, one call's `setContent` would wipe the document another is still
  // drawing in.
  await withSvgRasteriser(async ({ page, rasterise }) => {
    // Glyphs and badges share one folder and one size, so they are merged for a single loop. A
    // name used in both would silently keep the badge.
    for (const [name, text] of Object.entries({ ...glyphs, ...badges })) {
      await rasterise(text, PNG_SIZE, PNG_SIZE, path.join(ICONS_DIR, name));
    }
    for (const s of samples) {
      // The aspect ratio of the code, not `oneD`, decides the canvas shape, so a wide matrix code
      // such as PDF417 can get the wide canvas too.
      const bytes = await renderPicture(
        page,
        codeSvg(s.bcid, s.text, s.oneD, s.extra),
        'plain',
        'image/jpeg',
      );
      writeFileSync(path.join(IMAGES_DIR, s.file), bytes);
    }
    // Encoded once and drawn four times, so the tip photos differ in their effect and not in the
    // code they show.
    const qr = codeSvg('qrcode', 'https://torvello.app/tips', false);
    const tips: Array<[string, Effect]> = [
      ['im_light_effect.webp', 'light'],
      ['im_blur_effect.webp', 'blur'],
      ['im_led_dark.webp', 'dark'],
      ['im_low_contrast.webp', 'lowContrast'],
    ];
    // The picture is awaited before `writeFileSync` is called, so a failed rendering leaves an
    // earlier file of that name untouched.
    for (const [file, effect] of tips)
      writeFileSync(path.join(IMAGES_DIR, file), await renderPicture(page, qr, effect, 'image/webp'));
  });
}

// A rejected promise here ends the process with an error code, so a calling script notices that
// the pictures are incomplete.
await main();
