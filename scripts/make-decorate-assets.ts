/**
 * Draws the pictures of the decoration feature, with canvas 2D in the Chromium the end-to-end tests use:
 * - the template pictures the local maker API serves (server/media/templates/): each a full picture
 *   (720 px, WebP) and a preview (240 px, WebP). Every design keeps a calm, light panel where the code
 *   box starts on the decorate canvas (a square 40 % of the canvas wide at its left edge, 18 % from its
 *   top), so a dark code laid there at the start scale stays readable;
 * - the 20 code-box backgrounds (light patterns, JPEG) and the 19 list logos (JPEG);
 * - the option icons of the decorate screen (white glyphs on transparency, tinted on screen).
 * Run: npx tsx scripts/make-decorate-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { withSvgRasteriser } from './lib/svgRaster';

/**
 * All four folders are resolved against the working directory, so the script has to be started
 * from the project root. This one lies under the server's media, the other three under the app's
 * public assets.
 */
const TEMPLATES_DIR = path.resolve('server/media/templates');
const BACKGROUNDS_DIR = path.resolve('public/assets/images/qrbackground');
const LOGOS_DIR = path.resolve('public/assets/images/qrLogo');
/**
 * Shared with the scripts that draw the action icons and the Create tab tiles, so a new file name
 * here must not repeat one of theirs.
 */
const ICONS_DIR = path.resolve('public/assets/icons');

/** The template designs: palette, motif and a short headline on the decorated side. */
const TEMPLATES = [
  {
    bg: ['#0D47A1', '#42A5F5'],
    accent: '#FFEB3B',
    motif: 'bubbles',
    title: 'SCAN ME',
    sub: 'Point your camera',
  },
  { bg: ['#AD1457', '#F06292'], accent: '#FFF59D', motif: 'confetti', title: 'Happy', sub: 'Birthday!' },
  { bg: ['#1B5E20', '#66BB6A'], accent: '#FFFFFF', motif: 'leaves', title: 'Menu', sub: 'Fresh & local' },
  { bg: ['#4A148C', '#9575CD'], accent: '#FFD54F', motif: 'stars', title: 'Free', sub: 'Wi-Fi here' },
  { bg: ['#E65100', '#FFB74D'], accent: '#FFFFFF', motif: 'stripes', title: 'SALE', sub: 'Up to 50% off' },
  { bg: ['#004D40', '#26A69A'], accent: '#FFE082', motif: 'waves', title: 'Follow', sub: 'us online' },
  { bg: ['#263238', '#607D8B'], accent: '#80DEEA', motif: 'grid', title: 'Event', sub: 'Your ticket' },
  { bg: ['#B71C1C', '#EF5350'], accent: '#FFFFFF', motif: 'hearts', title: 'With', sub: 'love' },
  { bg: ['#01579B', '#4FC3F7'], accent: '#FFFFFF', motif: 'waves', title: 'Summer', sub: 'Beach party' },
  { bg: ['#3E2723', '#8D6E63'], accent: '#FFCC80', motif: 'dots', title: 'Coffee', sub: 'Order here' },
  { bg: ['#1A237E', '#5C6BC0'], accent: '#FFFFFF', motif: 'stars', title: 'Night', sub: 'Scan to join' },
  { bg: ['#33691E', '#AED581'], accent: '#FFFFFF', motif: 'bubbles', title: 'Eco', sub: 'Go green' },
  { bg: ['#880E4F', '#BA68C8'], accent: '#FFFFFF', motif: 'confetti', title: 'Party', sub: 'Tonight' },
  { bg: ['#006064', '#4DD0E1'], accent: '#FFF176', motif: 'grid', title: 'Shop', sub: 'Pay by QR' },
] as const;

/** Light pattern backgrounds of the code box (number 00 stands for none, drawn plain white). */
const BACKGROUND_NUMBERS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20];

/** List logos: a glyph on a coloured rounded square. */
const LOGOS = [
  ['#E91E63', 'heart'],
  ['#FFC107', 'star'],
  ['#F44336', 'play'],
  ['#4CAF50', 'cart'],
  ['#9C27B0', 'note'],
  ['#2196F3', 'wifi'],
  ['#009688', 'phone'],
  ['#FF5722', 'mail'],
  ['#3F51B5', 'camera'],
  ['#E53935', 'pin'],
  ['#00BCD4', 'chat'],
  ['#1E88E5', 'globe'],
  ['#795548', 'cup'],
  ['#43A047', 'home'],
  ['#FF9800', 'bolt'],
  ['#689F38', 'leaf'],
  ['#D81B60', 'gift'],
  ['#5E35B1', 'at'],
  ['#00897B', 'check'],
] as const;

// Sent to the page as source text: the page must not see helpers that the TypeScript loader adds.
const DRAW_TEMPLATE = `(t, size) => {
  const c = document.createElement('canvas');
  c.width = size; c.height = size;
  const x = c.getContext('2d');
  const S = size;
  // A seeded random source: the same picture every run.
  let seed = t.seed;
  const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
  const g = x.createLinearGradient(0, 0, S, S);
  g.addColorStop(0, t.bg[0]); g.addColorStop(1, t.bg[1]);
  x.fillStyle = g; x.fillRect(0, 0, S, S);
  x.save();
  x.globalAlpha = 0.25;
  x.fillStyle = t.accent; x.strokeStyle = t.accent;
  for (let i = 0; i < 46; i++) {
    const px = rnd() * S, py = rnd() * S, r = (0.01 + rnd() * 0.05) * S;
    if (t.motif === 'bubbles' || t.motif === 'dots') {
      x.beginPath(); x.arc(px, py, t.motif === 'dots' ? r / 3 : r, 0, Math.PI * 2); x.fill();
    } else if (t.motif === 'confetti') {
      x.save(); x.translate(px, py); x.rotate(rnd() * 6); x.fillRect(-r / 2, -r / 6, r, r / 3); x.restore();
    } else if (t.motif === 'stars') {
      x.beginPath();
      for (let k = 0; k < 10; k++) {
        const a = (k * Math.PI) / 5 - Math.PI / 2, rr = k % 2 ? r / 2.5 : r;
        x.lineTo(px + Math.cos(a) * rr, py + Math.sin(a) * rr);
      }
      x.closePath(); x.fill();
    } else if (t.motif === 'hearts') {
      x.beginPath(); x.moveTo(px, py + r / 2);
      x.bezierCurveTo(px - r, py - r / 3, px - r / 2, py - r, px, py - r / 3);
      x.bezierCurveTo(px + r / 2, py - r, px + r, py - r / 3, px, py + r / 2); x.fill();
    } else if (t.motif === 'leaves') {
      x.save(); x.translate(px, py); x.rotate(rnd() * 6);
      x.beginPath(); x.ellipse(0, 0, r, r / 2.6, 0, 0, Math.PI * 2); x.fill(); x.restore();
    }
  }
  if (t.motif === 'stripes') {
    x.lineWidth = S * 0.03;
    for (let k = -S; k < 2 * S; k += S * 0.09) { x.beginPath(); x.moveTo(k, 0); x.lineTo(k + S, S); x.stroke(); }
  } else if (t.motif === 'waves') {
    x.lineWidth = S * 0.012;
    for (let k = 0; k < 12; k++) {
      x.beginPath();
      for (let px = 0; px <= S; px += 8) x.lineTo(px, k * S * 0.09 + Math.sin(px / (S * 0.06) + k) * S * 0.015);
      x.stroke();
    }
  } else if (t.motif === 'grid') {
    x.lineWidth = S * 0.004;
    for (let k = 0; k <= S; k += S * 0.06) {
      x.beginPath(); x.moveTo(k, 0); x.lineTo(k, S); x.stroke();
      x.beginPath(); x.moveTo(0, k); x.lineTo(S, k); x.stroke();
    }
  }
  x.restore();
  // The calm panel under the code box: the box covers 0.4 %..40.4 % across and 17.8 %..57.8 % down.
  const px = 0.0, py = 0.15 * S, pw = 0.445 * S, ph = 0.46 * S;
  x.save();
  x.shadowColor = 'rgba(0,0,0,0.28)'; x.shadowBlur = S * 0.03; x.shadowOffsetY = S * 0.008;
  x.fillStyle = '#FFFFFF';
  x.beginPath(); x.roundRect(px - S * 0.05, py, pw + S * 0.05, ph, S * 0.04); x.fill();
  x.restore();
  x.fillStyle = '#FAFAFA';
  x.beginPath(); x.roundRect(px - S * 0.05, py + S * 0.012, pw + S * 0.05 - S * 0.012, ph - S * 0.024, S * 0.032); x.fill();
  // Corner marks around the panel, in the accent colour, outside the code's area.
  x.strokeStyle = t.accent; x.lineWidth = S * 0.012; x.lineCap = 'round';
  const m = S * 0.05;
  x.beginPath(); x.moveTo(pw + S * 0.01, py + m); x.lineTo(pw + S * 0.01, py - S * 0.012); x.lineTo(pw - m, py - S * 0.012); x.stroke();
  x.beginPath(); x.moveTo(pw + S * 0.01, py + ph - m); x.lineTo(pw + S * 0.01, py + ph + S * 0.012); x.lineTo(pw - m, py + ph + S * 0.012); x.stroke();
  // The headline on the decorated side.
  x.fillStyle = '#FFFFFF';
  x.textAlign = 'center'; x.textBaseline = 'middle';
  x.shadowColor = 'rgba(0,0,0,0.35)'; x.shadowBlur = S * 0.012;
  const cx = 0.73 * S;
  let fs = S * 0.12;
  x.font = '800 ' + fs + 'px sans-serif';
  while (x.measureText(t.title).width > 0.48 * S) { fs -= 2; x.font = '800 ' + fs + 'px sans-serif'; }
  x.fillText(t.title, cx, 0.34 * S);
  x.font = '600 ' + S * 0.05 + 'px sans-serif';
  x.fillStyle = t.accent;
  x.fillText(t.sub, cx, 0.45 * S);
  // An arrow pointing at the code.
  x.strokeStyle = '#FFFFFF'; x.lineWidth = S * 0.012; x.shadowBlur = 0;
  x.beginPath(); x.moveTo(cx + S * 0.06, 0.54 * S); x.quadraticCurveTo(cx, 0.62 * S, 0.5 * S, 0.56 * S); x.stroke();
  x.beginPath(); x.moveTo(0.5 * S + S * 0.035, 0.535 * S); x.lineTo(0.5 * S, 0.56 * S); x.lineTo(0.53 * S, 0.59 * S); x.stroke();
  // A footer band.
  x.fillStyle = 'rgba(255,255,255,0.16)';
  x.fillRect(0, 0.8 * S, S, 0.2 * S);
  x.fillStyle = '#FFFFFF';
  x.font = '600 ' + S * 0.04 + 'px sans-serif';
  x.fillText('torvello', 0.5 * S, 0.9 * S);
  return c.toDataURL('image/webp', 0.82);
}`;

/**
 * The number alone decides the picture: hue from the list, pattern from n % 5, spacing from size /
 * (6 + n % 4). For n = 7 at 440 pixels that gives hue 20, pattern 2 (a grid) and lines about 48.9
 * pixels apart; n = 14 gives hue 60, pattern 4 (waves) and a step of 55. Number 0 returns early,
 * before any pattern is drawn. Fills and lines keep a lightness of 84 % or more, which is what
 * leaves contrast for a dark code. Diagonals start at -size so that they also reach the bottom
 * left corner, and an arc to 7 radians is simply a full circle.
 */
const DRAW_BACKGROUND = `(n, size) => {
  const c = document.createElement('canvas');
  c.width = size; c.height = size;
  const x = c.getContext('2d');
  const hues = [0, 200, 340, 45, 120, 265, 180, 20, 300, 90, 220, 160, 30, 250, 60, 320, 190, 10, 140, 280, 100];
  const h = hues[n % hues.length];
  x.fillStyle = n === 0 ? '#FFFFFF' : 'hsl(' + h + ', 70%, 95%)';
  x.fillRect(0, 0, size, size);
  if (n === 0) return c.toDataURL('image/jpeg', 0.82);
  // Soft pattern only: the code drawn over it keeps its contrast.
  x.fillStyle = 'hsl(' + h + ', 60%, 86%)';
  x.strokeStyle = 'hsl(' + h + ', 55%, 84%)';
  const kind = n % 5, step = size / (6 + (n % 4));
  if (kind === 0) for (let i = 0; i < size; i += step) for (let j = 0; j < size; j += step) { x.beginPath(); x.arc(i + step / 2, j + step / 2, step / 5, 0, 7); x.fill(); }
  if (kind === 1) { x.lineWidth = step / 5; for (let i = -size; i < 2 * size; i += step) { x.beginPath(); x.moveTo(i, 0); x.lineTo(i + size, size); x.stroke(); } }
  if (kind === 2) { x.lineWidth = 2; for (let i = 0; i <= size; i += step) { x.beginPath(); x.moveTo(i, 0); x.lineTo(i, size); x.stroke(); x.beginPath(); x.moveTo(0, i); x.lineTo(size, i); x.stroke(); } }
  if (kind === 3) { const g = x.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size * 0.7); g.addColorStop(0, 'hsl(' + h + ', 70%, 97%)'); g.addColorStop(1, 'hsl(' + h + ', 65%, 85%)'); x.fillStyle = g; x.fillRect(0, 0, size, size); }
  if (kind === 4) { x.lineWidth = step / 8; for (let j = 0; j < size + step; j += step / 1.5) { x.beginPath(); for (let i = 0; i <= size; i += 6) x.lineTo(i, j + Math.sin(i / step * 3) * step / 5); x.stroke(); } }
  return c.toDataURL('image/jpeg', 0.82);
}`;

/**
 * The white fill comes first because JPEG has no transparency: without it the corners outside the
 * rounded square would turn black. At 128 pixels the square starts at 5.12 and is 117.76 wide, and
 * the glyph is built around the centre 64 with r = 33.28. The beginPath before the switch serves
 * the first shape of each case; a further shape needs its own, or the earlier one would be painted
 * again. Pin, leaf and gift return to the tile's colour to cut details out of the white. A glyph
 * name without a case leaves a plain coloured square.
 */
const DRAW_LOGO = `(colour, glyph, size) => {
  const c = document.createElement('canvas');
  c.width = size; c.height = size;
  const x = c.getContext('2d');
  const S = size;
  x.fillStyle = '#FFFFFF'; x.fillRect(0, 0, S, S);
  x.fillStyle = colour;
  x.beginPath(); x.roundRect(S * 0.04, S * 0.04, S * 0.92, S * 0.92, S * 0.2); x.fill();
  x.fillStyle = '#FFFFFF'; x.strokeStyle = '#FFFFFF';
  x.lineWidth = S * 0.07; x.lineCap = 'round'; x.lineJoin = 'round';
  const c0 = S / 2, r = S * 0.26;
  x.beginPath();
  switch (glyph) {
    case 'heart': x.moveTo(c0, c0 + r); x.bezierCurveTo(c0 - r * 1.6, c0 - r * 0.2, c0 - r * 0.6, c0 - r * 1.3, c0, c0 - r * 0.4); x.bezierCurveTo(c0 + r * 0.6, c0 - r * 1.3, c0 + r * 1.6, c0 - r * 0.2, c0, c0 + r); x.fill(); break;
    case 'star': for (let k = 0; k < 10; k++) { const a = (k * Math.PI) / 5 - Math.PI / 2, rr = k % 2 ? r / 2.3 : r * 1.1; x.lineTo(c0 + Math.cos(a) * rr, c0 + Math.sin(a) * rr); } x.fill(); break;
    case 'play': x.moveTo(c0 - r * 0.6, c0 - r); x.lineTo(c0 + r, c0); x.lineTo(c0 - r * 0.6, c0 + r); x.fill(); break;
    case 'cart': x.moveTo(c0 - r * 1.1, c0 - r * 0.8); x.lineTo(c0 - r * 0.7, c0 - r * 0.8); x.lineTo(c0 - r * 0.4, c0 + r * 0.4); x.lineTo(c0 + r * 0.9, c0 + r * 0.4); x.lineTo(c0 + r * 1.1, c0 - r * 0.4); x.lineTo(c0 - r * 0.55, c0 - r * 0.4); x.stroke(); x.beginPath(); x.arc(c0 - r * 0.3, c0 + r * 0.85, r * 0.16, 0, 7); x.arc(c0 + r * 0.75, c0 + r * 0.85, r * 0.16, 0, 7); x.fill(); break;
    case 'note': x.arc(c0 - r * 0.4, c0 + r * 0.6, r * 0.35, 0, 7); x.fill(); x.beginPath(); x.moveTo(c0 - r * 0.08, c0 + r * 0.6); x.lineTo(c0 - r * 0.08, c0 - r); x.lineTo(c0 + r * 0.7, c0 - r * 0.6); x.stroke(); break;
    case 'wifi': for (let k = 1; k <= 3; k++) { x.beginPath(); x.arc(c0, c0 + r * 0.8, r * 0.45 * k, Math.PI * 1.25, Math.PI * 1.75); x.stroke(); } x.beginPath(); x.arc(c0, c0 + r * 0.8, r * 0.14, 0, 7); x.fill(); break;
    case 'phone': x.roundRect(c0 - r * 0.55, c0 - r, r * 1.1, r * 2, r * 0.2); x.stroke(); x.beginPath(); x.arc(c0, c0 + r * 0.7, r * 0.09, 0, 7); x.fill(); break;
    case 'mail': x.rect(c0 - r, c0 - r * 0.65, r * 2, r * 1.3); x.stroke(); x.beginPath(); x.moveTo(c0 - r, c0 - r * 0.65); x.lineTo(c0, c0 + r * 0.1); x.lineTo(c0 + r, c0 - r * 0.65); x.stroke(); break;
    case 'camera': x.roundRect(c0 - r, c0 - r * 0.6, r * 2, r * 1.4, r * 0.25); x.stroke(); x.beginPath(); x.arc(c0, c0 + r * 0.1, r * 0.4, 0, 7); x.stroke(); break;
    case 'pin': x.arc(c0, c0 - r * 0.3, r * 0.7, Math.PI * 0.85, Math.PI * 2.15); x.lineTo(c0, c0 + r * 1.1); x.closePath(); x.fill(); x.fillStyle = colour; x.beginPath(); x.arc(c0, c0 - r * 0.3, r * 0.28, 0, 7); x.fill(); break;
    case 'chat': x.roundRect(c0 - r, c0 - r * 0.8, r * 2, r * 1.3, r * 0.35); x.fill(); x.beginPath(); x.moveTo(c0 - r * 0.5, c0 + r * 0.4); x.lineTo(c0 - r * 0.7, c0 + r); x.lineTo(c0, c0 + r * 0.4); x.fill(); break;
    case 'globe': x.arc(c0, c0, r, 0, 7); x.stroke(); x.beginPath(); x.ellipse(c0, c0, r * 0.45, r, 0, 0, 7); x.stroke(); x.beginPath(); x.moveTo(c0 - r, c0); x.lineTo(c0 + r, c0); x.stroke(); break;
    case 'cup': x.moveTo(c0 - r * 0.8, c0 - r * 0.5); x.lineTo(c0 - r * 0.6, c0 + r * 0.8); x.lineTo(c0 + r * 0.5, c0 + r * 0.8); x.lineTo(c0 + r * 0.7, c0 - r * 0.5); x.closePath(); x.fill(); x.beginPath(); x.arc(c0 + r * 0.75, c0, r * 0.3, -Math.PI / 2, Math.PI / 2); x.stroke(); break;
    case 'home': x.moveTo(c0 - r, c0); x.lineTo(c0, c0 - r); x.lineTo(c0 + r, c0); x.lineTo(c0 + r * 0.7, c0); x.lineTo(c0 + r * 0.7, c0 + r * 0.9); x.lineTo(c0 - r * 0.7, c0 + r * 0.9); x.lineTo(c0 - r * 0.7, c0); x.closePath(); x.fill(); break;
    case 'bolt': x.moveTo(c0 + r * 0.2, c0 - r * 1.1); x.lineTo(c0 - r * 0.6, c0 + r * 0.15); x.lineTo(c0, c0 + r * 0.15); x.lineTo(c0 - r * 0.2, c0 + r * 1.1); x.lineTo(c0 + r * 0.6, c0 - r * 0.15); x.lineTo(c0, c0 - r * 0.15); x.closePath(); x.fill(); break;
    case 'leaf': x.ellipse(c0, c0, r, r * 0.5, -Math.PI / 4, 0, 7); x.fill(); x.strokeStyle = colour; x.lineWidth = S * 0.03; x.beginPath(); x.moveTo(c0 - r * 0.6, c0 + r * 0.6); x.lineTo(c0 + r * 0.6, c0 - r * 0.6); x.stroke(); break;
    case 'gift': x.rect(c0 - r * 0.9, c0 - r * 0.3, r * 1.8, r * 1.2); x.fill(); x.fillStyle = colour; x.fillRect(c0 - r * 0.1, c0 - r * 0.3, r * 0.2, r * 1.2); x.strokeStyle = '#FFFFFF'; x.beginPath(); x.arc(c0 - r * 0.35, c0 - r * 0.55, r * 0.3, 0, 7); x.arc(c0 + r * 0.35, c0 - r * 0.55, r * 0.3, 0, 7); x.stroke(); break;
    case 'at': x.font = '800 ' + S * 0.6 + 'px sans-serif'; x.textAlign = 'center'; x.textBaseline = 'middle'; x.fillText('@', c0, c0 + S * 0.03); break;
    case 'check': x.moveTo(c0 - r * 0.9, c0); x.lineTo(c0 - r * 0.2, c0 + r * 0.7); x.lineTo(c0 + r, c0 - r * 0.7); x.stroke(); break;
  }
  return c.toDataURL('image/jpeg', 0.86);
}`;

/**
 * Runs one of the drawing functions above in the page and returns the bytes of the picture. The
 * source must be a single function expression that uses nothing from this module, since only its
 * text reaches the browser. Its arguments travel as JSON, so they have to be plain data such as
 * strings, numbers and simple objects. They are typed unknown, so the compiler does not check
 * their number or order against the function's parameters. An error thrown while drawing rejects
 * the promise and stops the script.
 */
async function drawn(page: Page, source: string, ...args: unknown[]): Promise<Buffer> {
  // The text becomes an immediate call: for background 7 it ends in (...[7,440]), which spreads
  // into n = 7 and size = 440. A string is evaluated as an expression, so its value, the data URL,
  // comes back; the cast is needed because a string carries no return type.
  const url = (await page.evaluate(`(${source})(...${JSON.stringify(args)})`)) as string;
  // A data URL is a header such as data:image/jpeg;base64, followed by the content, so all after
  // the first comma is decoded. The picture format is fixed inside the drawing function, and the
  // file extension chosen by the caller has to match it.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/**
 * A fixed 48-unit grid; the icons' coordinates must stay inside it.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>\n`;
/**
 * Half of the stroke's width lies outside the path, so the frames from 6 to 42 paint from 4 to 44
 * and are not clipped at the edge.
 */
const stroke = 'fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

/** Option tiles of the decorate screen (the Template tile reuses ic_template.png). */
const optionIcons: Record<string, string> = {
  'ic_background.png': svg(
    `<rect ${stroke} x="6" y="6" width="36" height="36" rx="5"/>` +
      `<path fill="#FFFFFF" d="M6 34l10-11 8 8 6-6 12 12v2a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z"/><circle fill="#FFFFFF" cx="32" cy="15" r="4"/>`,
  ),
  'ic_color.png': svg(
    `<path ${stroke} d="M24 6C13 6 6 14 6 23c0 10 8 19 17 19 3 0 4-2 3-4-1-3 0-5 3-5h5c5 0 8-4 8-9 0-10-8-18-18-18z"/>` +
      `<circle fill="#FFFFFF" cx="15" cy="22" r="3"/><circle fill="#FFFFFF" cx="20" cy="14" r="3"/><circle fill="#FFFFFF" cx="30" cy="14" r="3"/><circle fill="#FFFFFF" cx="35" cy="22" r="3"/>`,
  ),
  'ic_logo.png': svg(
    `<rect ${stroke} x="6" y="6" width="36" height="36" rx="5"/><path fill="#FFFFFF" d="M24 13l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L24 29.5l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z"/>`,
  ),
};

/**
 * Canvas pictures come first and SVG icons last. The drawing functions therefore run in the blank
 * document set below, whatever the rasteriser later does with the page.
 */
async function main(): Promise<void> {
  // With recursive set, missing parents are created and an existing folder is no error, so the
  // script can be run again over its own output.
  for (const dir of [TEMPLATES_DIR, BACKGROUNDS_DIR, LOGOS_DIR, ICONS_DIR])
    mkdirSync(dir, { recursive: true });
  // The page itself is needed here as well as the rasteriser: drawn() evaluates its canvas code in
  // it.
  await withSvgRasteriser(async ({ page, rasterise }) => {
    // The drawings need only a document to create a canvas from. They do not attach the canvas to
    // it, so the page's layout and size have no effect on the pictures.
    await page.setContent('<html><body style="margin:0"></body></html>');
    // The position in the list decides both the file number and the seed. A design inserted in the
    // middle renames those after it and changes their scattered motifs; one added at the end
    // leaves the others as they are.
    for (const [index, design] of TEMPLATES.entries()) {
      // Numbering starts at 1 and is padded to two digits: index 0 gives template_01 and index 13
      // gives template_14.
      const name = `template_${String(index + 1).padStart(2, '0')}`;
      // The seeds run from 97 to 1800 over the fourteen designs. A seed must not be 0, because the
      // generator multiplies it and would then return 0 for ever. With 97 the first step is 97 ×
      // 16807 = 1630279, which divided by 2147483647 is about 0.00076, so the first motif is
      // placed about half a pixel from the left edge at 720.
      const spec = { ...design, seed: 97 + index * 131 };
      // The page receives a copy of the spec, so the random source advancing during this drawing
      // does not change the seed used for the preview.
      writeFileSync(path.join(TEMPLATES_DIR, `${name}.webp`), await drawn(page, DRAW_TEMPLATE, spec, 720));
      // The preview is drawn anew and not scaled down. The same seed gives the same random
      // fractions, which are multiplied by the size, so the motifs fall in the same places. Only
      // steps counted in whole pixels differ: the headline starts at 86.4 pixels in the full
      // picture and 28.8 here, and shrinks by 2 at a time in both until it fits.
      writeFileSync(
        path.join(TEMPLATES_DIR, `${name}_preview.webp`),
        await drawn(page, DRAW_TEMPLATE, spec, 240),
      );
    }
    // The values of the list are used, not their positions, because the numbering has a gap: 13 is
    // not in it.
    for (const n of BACKGROUND_NUMBERS) {
      // The same number names the file and selects the pattern, so qr_background_00.jpg is the
      // plain white one.
      const file = `qr_background_${String(n).padStart(2, '0')}.jpg`;
      // At 440 pixels number 12 has hue 30 and a grid with a step of 440 / 6, about 73.3.
      writeFileSync(path.join(BACKGROUNDS_DIR, file), await drawn(page, DRAW_BACKGROUND, n, 440));
    }
    // As with the templates, the order of the list fixes the numbers: the heart becomes
    // logo_qr_01.jpg and the check mark logo_qr_19.jpg. Reordering the entries would put other
    // pictures under the existing names.
    for (const [index, [colour, glyph]] of LOGOS.entries()) {
      const file = `logo_qr_${String(index + 1).padStart(2, '0')}.jpg`;
      // The arguments must follow the order colour, glyph, size; a swap of the two strings would
      // compile and give a tile without its glyph.
      writeFileSync(path.join(LOGOS_DIR, file), await drawn(page, DRAW_LOGO, colour, glyph, 128));
    }
    // These are SVG sources, so they go through the rasteriser and not through drawn().
    for (const [name, text] of Object.entries(optionIcons)) {
      // 96 pixels is twice the drawing grid and the same size as the action icons, among them
      // ic_template.png, which appears beside these.
      await rasterise(text, 96, 96, path.join(ICONS_DIR, name));
    }
  });
}

// A failure in any step rejects here and ends the run with an error; pictures written before it
// stay on disk.
await main();
