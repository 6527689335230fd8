/**
 * Makes the camera videos and gallery pictures of the scanning end-to-end tests under
 * e2e/fixtures/scan/ (generated, not committed): `npx tsx scripts/make-scan-fixtures.ts`.
 * The e2e test calls `makeScanFixtures()` itself, so a fresh checkout needs no manual step.
 */
import { existsSync, mkdirSync, renameSync, writeFileSync as writeNow } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { composeScenes, moduleGrid, renderScene } from './scanFixtures/codeRaster';
import { encodePng, encodeY4m, pngHeaderOnly } from './scanFixtures/png';

export const SCAN_FIXTURES_DIR = path.resolve('e2e/fixtures/scan');

/** What the fixtures hold, for the tests to compare against. */
export const scanFixtureTexts = {
  liveQr: 'https://torvello.example/first?scan=1',
  liveBarcode: 'TORVELLO-128-0042',
  galleryQr: 'tel:+15550100',
  /** Markup in a code must stay text. */
  galleryMarkup: '<img src=x onerror="window.__pwned=1"><b>bold</b>',
  /** A shipping label in the ISO 15434 format: record and group separators are part of the content. */
  liveIso15434: '[)>\u001e06\u001d1JUN123456789\u001dQ3\u001e\u0004',
  /** Control bytes at the start, then a file name turned round by a right-to-left override. */
  galleryControl: '\u0001\u0010AD:SUB:Invoice_\u202egpj.exe',
  /** An EAN-13 in poor light on a tilted page: only the second reader reads it. */
  galleryRetail: '4006381333931',
  /** A version-40 QR code (177 modules a side), filmed by a 1920×1080 camera. */
  liveDense: denseText(),
  /** One picture, two codes: a large QR code and a smaller EAN-13 beside it. */
  galleryTwoCodes: ['https://torvello.example/two?large=1', '5901234123457'] as const,
};

/** A text long enough to need the largest QR code at the medium error-correction level. */
function denseText(): string {
  let text = 'https://torvello.example/manifest?';
  for (let i = 0; text.length < 2300; i++) text += `item${i}=${(i * 7919) % 100000}&`;
  return text;
}

const W = 640;
const H = 480;

/**
 * Each file appears whole (written aside, then renamed) and the marker comes last, so test workers that
 * start side by side never read a half-written fixture.
 */
function writeFileSync(file: string, data: string | Uint8Array): void {
  const aside = `${file}.${process.pid}.tmp`;
  writeNow(aside, data);
  renameSync(aside, file);
}

function video(file: string, frame: Uint8Array, width = W, height = H): void {
  // Two identical frames at 10 fps: Chromium loops the file, so the code stays in view.
  writeFileSync(file, encodeY4m([frame, frame], width, height, 10));
}

export function makeScanFixtures(dir = SCAN_FIXTURES_DIR, force = false): string {
  // Named after what the set holds, so a checkout with an older set makes the new one.
  const marker = path.join(dir, 'ready-dense-two-codes');
  if (!force && existsSync(marker)) return dir;
  mkdirSync(dir, { recursive: true });
  const t = scanFixtureTexts;
  video(
    path.join(dir, 'live-qr.y4m'),
    renderScene(moduleGrid('qrcode', t.liveQr), { module: 6, angle: 8, blur: 1, noise: 4 }),
  );
  video(
    path.join(dir, 'live-barcode.y4m'),
    renderScene(moduleGrid('code128', t.liveBarcode), { module: 3, barHeight: 40, blur: 1 }),
  );
  video(
    path.join(dir, 'live-iso15434.y4m'),
    renderScene(moduleGrid('datamatrix', t.liveIso15434), { module: 8, angle: 5, blur: 1, noise: 3 }),
  );
  video(
    path.join(dir, 'live-qr-v40.y4m'),
    renderScene(moduleGrid('qrcode', t.liveDense), {
      width: 1920,
      height: 1080,
      module: 5,
      angle: 3,
      focus: 0.7,
      noise: 3,
    }),
    1920,
    1080,
  );
  const png = (file: string, pixels: Uint8Array) =>
    writeFileSync(path.join(dir, file), encodePng(pixels, W, H));
  png('gallery-control.png', renderScene(moduleGrid('qrcode', t.galleryControl), { module: 5 }));
  png(
    'gallery-retail.png',
    renderScene(moduleGrid('ean13', t.galleryRetail), {
      module: 2,
      barHeight: 60,
      shade: 0.7,
      contrast: 0.6,
      tilt: 45,
      noise: 4,
      seed: 5,
    }),
  );
  png(
    'gallery-two-codes.png',
    composeScenes([
      renderScene(moduleGrid('qrcode', t.galleryTwoCodes[0]), {
        module: 6,
        at: { x: 190, y: 240 },
        noise: 3,
      }),
      renderScene(moduleGrid('ean13', t.galleryTwoCodes[1]), {
        module: 2,
        barHeight: 50,
        at: { x: 490, y: 240 },
        noise: 3,
      }),
    ]),
  );
  png('gallery-qr.png', renderScene(moduleGrid('qrcode', t.galleryQr), { module: 5 }));
  png('gallery-markup.png', renderScene(moduleGrid('qrcode', t.galleryMarkup), { module: 4 }));
  png(
    'gallery-blank.png',
    renderScene({ cols: 1, rows: 1, bits: new Uint8Array(1), linear: false }, { module: 1, noise: 10 }),
  );
  // Pictures that are not readable pictures at all.
  writeFileSync(path.join(dir, 'empty.png'), Buffer.alloc(0));
  const jpegStart = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00,
    0x01, 0x00, 0x00,
  ]);
  writeFileSync(path.join(dir, 'truncated.jpg'), Buffer.concat([jpegStart, Buffer.alloc(64, 0x11)]));
  writeFileSync(
    path.join(dir, 'script.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><script>window.__pwned=1</script><rect width="100" height="100"/></svg>',
  );
  writeFileSync(path.join(dir, 'huge.png'), pngHeaderOnly(30000, 30000));
  writeFileSync(marker, 'scan fixtures complete\n');
  return dir;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('scan fixtures in ' + makeScanFixtures(SCAN_FIXTURES_DIR, true));
}
