/**
 * Draws the icons of the generated-code and save-and-share screens: the four action icons as white
 * glyphs on transparency (PNG, tinted by the screen) and the four share-button icons (SVG).
 * PNGs are rendered by the Chromium the end-to-end tests use. Run: npx tsx scripts/make-code-action-icons.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { withSvgRasteriser } from './lib/svgRaster';

/**
 * Resolved against the working directory. The folder is not created here, so it has to exist
 * before the first write.
 */
const ICONS_DIR = path.resolve('public/assets/icons');
/**
 * Twice the 48-unit grid the glyphs are drawn on.
 */
const PNG_SIZE = 96;

/**
 * The size argument sets the grid and the nominal size together; the icons here keep the default
 * of 48, so their path coordinates must stay within 0 to 48. The final newline ends the files that
 * are saved as text.
 */
const svg = (body: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>\n`;

/**
 * Attributes shared by the outlined shapes. A stroke is centred on its path, so half of its width
 * of 4 falls outside: a frame from 6 to 42 covers 4 to 44 and still fits the grid.
 */
const stroke = 'fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/** White action glyphs, tinted on screen. */
const actionIcons: Record<string, string> = {
  'ic_download.png': svg(
    `<path ${stroke} d="M24 6v24M14 21l10 10 10-10"/><path ${stroke} d="M8 32v7a3 3 0 0 0 3 3h26a3 3 0 0 0 3-3v-7"/>`,
  ),
  'ic_template.png': svg(
    `<rect ${stroke} x="6" y="6" width="36" height="36" rx="4"/><path ${stroke} d="M6 17h36M19 17v25"/>` +
      `<rect fill="#FFFFFF" x="24" y="23" width="12" height="6" rx="1.5"/><rect fill="#FFFFFF" x="24" y="32" width="12" height="4" rx="1.5"/>`,
  ),
  'ic_share_icon.png': svg(
    `<circle fill="#FFFFFF" cx="36" cy="10" r="6"/><circle fill="#FFFFFF" cx="12" cy="24" r="6"/>` +
      `<circle fill="#FFFFFF" cx="36" cy="38" r="6"/><path ${stroke} d="M17 21l14-8M17 27l14 8"/>`,
  ),
  'ic_favorite.png': svg(
    `<path fill="#FFFFFF" d="M24 42l-3-2.7C10.6 30 4 24 4 16.6 4 10.6 8.6 6 14.6 6c3.4 0 6.6 1.6 9.4 4.1C26.8 7.6 30 6 33.4 6 39.4 6 44 10.6 44 16.6 44 24 37.4 30 27 39.3z"/>`,
  ),
};

/** Share-button icons: simple coloured glyphs of our own drawing. */
const shareIcons: Record<string, string> = {
  'ic_instagram.svg': svg(
    `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#FFC107"/>` +
      `<stop offset="0.5" stop-color="#E91E63"/><stop offset="1" stop-color="#673AB7"/></linearGradient></defs>` +
      `<rect x="3" y="3" width="42" height="42" rx="12" fill="url(#g)"/>` +
      `<rect x="11" y="11" width="26" height="26" rx="8" fill="none" stroke="#FFFFFF" stroke-width="3.5"/>` +
      `<circle cx="24" cy="24" r="6" fill="none" stroke="#FFFFFF" stroke-width="3.5"/><circle cx="32.5" cy="15.5" r="2" fill="#FFFFFF"/>`,
  ),
  'ic_whatsapp.svg': svg(
    `<path fill="#4CAF50" d="M24 3a21 21 0 0 0-18.2 31.5L3 45l10.8-2.8A21 21 0 1 0 24 3z"/>` +
      `<path fill="#FFFFFF" d="M17.5 13.5c-.6 0-1.6.2-2.4 1.1-.8.9-2.6 2.6-2.6 6.3s2.7 7.3 3 7.8c.4.5 5.2 8.3 12.9 11.3 6.4 2.5 7.7 2 9.1 1.9 1.4-.1 4.5-1.8 5.1-3.6.6-1.8.6-3.3.4-3.6-.2-.3-.6-.5-1.3-.8l-4.6-2.2c-.6-.2-1.1-.3-1.5.3-.5.7-1.8 2.2-2.1 2.6-.4.5-.8.5-1.5.2-.7-.3-2.9-1.1-5.5-3.4-2-1.8-3.4-4-3.8-4.7-.4-.7 0-1 .3-1.4l1-1.2c.3-.4.5-.7.7-1.1.2-.5.1-.9 0-1.2l-2.1-5.1c-.5-1.3-1.1-1.3-1.5-1.3z"/>`,
  ),
  'ic_facebook.svg': svg(
    `<circle cx="24" cy="24" r="21" fill="#1877F2"/>` +
      `<path fill="#FFFFFF" d="M26.5 45V30h5l.8-6h-5.8v-3.8c0-1.7.5-2.9 3-2.9h3.1v-5.3c-.5-.1-2.4-.3-4.6-.3-4.5 0-7.6 2.8-7.6 7.8V24h-5v6h5v15z"/>`,
  ),
  'ic_more.svg': svg(
    `<circle cx="24" cy="24" r="21" fill="#607D8B"/><circle cx="14" cy="24" r="3.5" fill="#FFFFFF"/>` +
      `<circle cx="24" cy="24" r="3.5" fill="#FFFFFF"/><circle cx="34" cy="24" r="3.5" fill="#FFFFFF"/>`,
  ),
};

/**
 * The two sets take different routes: share icons are saved as SVG text, action icons go through
 * the rasteriser to become PNG files.
 */
async function main(): Promise<void> {
  // These need no browser, so they are written before one is asked for and are already on disk if
  // the rasterising then fails. Files of the same name are replaced.
  for (const [name, text] of Object.entries(shareIcons)) writeFileSync(path.join(ICONS_DIR, name), text);
  await withSvgRasteriser(async ({ rasterise }) => {
    // The keys of the map are the output file names, so adding an icon takes only a new entry
    // there with a .png name.
    for (const [name, text] of Object.entries(actionIcons)) {
      // Awaited inside the loop, so one icon is finished before the next begins and the callback
      // does not end while a picture is still pending.
      await rasterise(text, PNG_SIZE, PNG_SIZE, path.join(ICONS_DIR, name));
    }
  });
}

// Awaiting at the top level makes a failed write or rendering end the run with an error exit code.
await main();
