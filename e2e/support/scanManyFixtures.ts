/**
 * Camera clips and pictures of the "Scan many" and several-codes tests, made under e2e/fixtures/scan-many/
 * (generated, not committed) the first time a test asks for them.
 */
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { moduleGrid, renderScene, type Symbology } from '../../scripts/scanFixtures/codeRaster';
import { encodePng, encodeY4m } from '../../scripts/scanFixtures/png';

const DIR = path.resolve('e2e/fixtures/scan-many');
const W = 640;
const H = 480;

export const scanManyTexts = {
  first: 'https://torvello.example/shelf/1',
  second: 'TORVELLO-SHELF-0002',
  pictureQr: 'https://torvello.example/ticket/7',
  pictureBarcode: 'BOX-42',
};

/** Two pictures side by side, each `W / 2` wide. */
function sideBySide(left: Uint8Array, right: Uint8Array): Uint8Array {
  const half = W / 2;
  const out = new Uint8Array(W * H);
  for (let y = 0; y < H; y++) {
    out.set(left.subarray(y * half, (y + 1) * half), y * W);
    out.set(right.subarray(y * half, (y + 1) * half), y * W + half);
  }
  return out;
}

function scene(symbology: Symbology, text: string, module: number, width = W): Uint8Array {
  return renderScene(moduleGrid(symbology, text), { width, height: H, module, barHeight: 50 });
}

function writeWhole(file: string, data: Uint8Array | string): void {
  const aside = `${file}.${process.pid}.tmp`;
  writeFileSync(aside, data);
  renameSync(aside, file);
}

export function makeScanManyFixtures(): string {
  const marker = path.join(DIR, 'ready-2');
  if (existsSync(marker)) return DIR;
  mkdirSync(DIR, { recursive: true });
  const t = scanManyTexts;
  const first = scene('qrcode', t.first, 6);
  const second = scene('code128', t.second, 2);
  // Two frames a second: the first code for 2 s, then the second for 2 s, then round again.
  writeWhole(
    path.join(DIR, 'two-in-turn.y4m'),
    encodeY4m([first, first, first, first, second, second, second, second], W, H, 2),
  );
  writeWhole(
    path.join(DIR, 'two-codes.png'),
    encodePng(
      sideBySide(scene('qrcode', t.pictureQr, 4, W / 2), scene('code128', t.pictureBarcode, 2, W / 2)),
      W,
      H,
    ),
  );
  writeWhole(marker, 'complete\n');
  return DIR;
}
