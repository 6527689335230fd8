/**
 * The decode benchmark's corpus: 640×480 grey pictures of codes under the conditions real scans meet
 * (sizes, turns, blur, noise, low contrast, inverted), QR and Code 128 in depth, the other symbologies at
 * two sizes. Written to bench/out/decode-corpus/ with a manifest of the expected texts.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  moduleGrid,
  renderScene,
  type SceneOptions,
  type Symbology,
} from '../../scripts/scanFixtures/codeRaster';
import { encodePng } from '../../scripts/scanFixtures/png';

export interface CorpusEntry {
  set: string;
  file: string;
  text: string;
  symbology: Symbology;
}

export const CORPUS_DIR = path.resolve('bench/out/decode-corpus');

const qrTexts = [
  'https://torvello.example/p/42',
  'WIFI:T:WPA;S:Home Network 5G;P:correct horse battery staple;;',
  'BEGIN:VCARD\nN:Lovelace;Ada\nTEL:+441234567890\nEMAIL:ada@example.org\nEND:VCARD',
];
const c128Texts = ['TORVELLO-0042', 'Box 17/A-339 shipped', '4006381333931'];

type Variant = { name: string; o: SceneOptions };

function variants(isQr: boolean): Record<string, Variant[]> {
  const m = isQr ? [2, 3, 4, 6, 8] : [1, 2, 3, 4];
  const base = isQr ? 4 : 2;
  return {
    size: m.map((module) => ({ name: `m${module}`, o: { module } })),
    rotation: (isQr ? [15, 30, 45, 90, 135, 180, 250, 300] : [4, 8, 12, 90, 180, 270]).map((angle) => ({
      name: `r${angle}`,
      o: { module: base, angle },
    })),
    blur: [1, 2, 3].flatMap((blur) =>
      [base + 1, base + 3].map((module) => ({ name: `b${blur}m${module}`, o: { module, blur } })),
    ),
    noise: [15, 30, 45].flatMap((noise) =>
      [base + 1, base + 3].map((module) => ({
        name: `n${noise}m${module}`,
        o: { module, noise, seed: noise + module },
      })),
    ),
    contrast: [0.4, 0.25, 0.15, 0.1].flatMap((contrast) =>
      [base, base + 2].map((module) => ({ name: `c${contrast}m${module}`, o: { module, contrast } })),
    ),
    inverted: [base - 1, base, base + 2].flatMap((module) =>
      [0, isQr ? 20 : 3].map((angle) => ({
        name: `i${module}a${angle}`,
        o: { module, angle, invert: true },
      })),
    ),
  };
}

const others: Array<{ symbology: Symbology; text: string; modules: number[] }> = [
  { symbology: 'azteccode', text: 'Aztec boarding pass 7Q', modules: [4, 6] },
  { symbology: 'datamatrix', text: 'DM-LOT-2024-118', modules: [4, 6] },
  { symbology: 'pdf417', text: 'PDF417 ticket 0099 torvello', modules: [2, 3] },
  { symbology: 'code39', text: 'TORV-39', modules: [2, 3] },
  { symbology: 'code93', text: 'TORVELLO93', modules: [2, 3] },
  { symbology: 'rationalizedCodabar', text: 'A40156B', modules: [2, 3] },
  { symbology: 'ean13', text: '5901234123457', modules: [2, 3] },
  { symbology: 'ean8', text: '96385074', modules: [2, 3] },
  { symbology: 'interleaved2of5', text: '12345678', modules: [2, 3] },
  { symbology: 'upca', text: '036000291452', modules: [2, 3] },
  { symbology: 'upce', text: '01234565', modules: [2, 3] },
];

export function makeCorpus(dir = CORPUS_DIR): CorpusEntry[] {
  rmSync(dir, { recursive: true, force: true });
  const entries: CorpusEntry[] = [];
  const add = (set: string, name: string, symbology: Symbology, text: string, o: SceneOptions) => {
    const grid = moduleGrid(symbology, text);
    // A code never overflows the frame: wide codes get narrower modules (the name says what was drawn).
    const module = Math.min(o.module, Math.floor(600 / (grid.cols + 20)));
    const file = `${set}/${name}${module < o.module ? `-drawn-m${module}` : ''}.png`;
    mkdirSync(path.join(dir, set), { recursive: true });
    writeFileSync(
      path.join(dir, file),
      encodePng(renderScene(grid, { barHeight: 40, ...o, module }), 640, 480),
    );
    entries.push({ set, file, text, symbology });
  };
  for (const [kind, symbology, texts] of [
    ['qr', 'qrcode', qrTexts],
    ['code128', 'code128', c128Texts],
  ] as const) {
    for (const [setName, list] of Object.entries(variants(kind === 'qr'))) {
      list.forEach((v, i) => add(`${kind}-${setName}`, v.name, symbology, texts[i % texts.length], v.o));
    }
  }
  for (const { symbology, text, modules } of others) {
    for (const module of modules)
      add('other-symbologies', `${symbology}-m${module}`, symbology, text, { module, barHeight: 50 });
  }
  writeFileSync(path.join(dir, 'manifest.json'), JSON.stringify(entries, null, 1));
  return entries;
}
