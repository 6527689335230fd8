/**
 * The decode benchmark's corpus: 640×480 grey pictures of codes under the conditions real scans meet
 * (sizes, turns, blur, noise, low contrast, inverted), QR and Code 128 in depth, the other symbologies at
 * two sizes, and camera-like retail sets (EAN-13, UPC-A, UPC-E, EAN-8 at 1.2–2 px per module, tilted,
 * shaken, out of focus, low-quality JPEG, uneven light, glare). Written to bench/out/decode-corpus/ with a
 * manifest of the expected texts.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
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

/** The GS1 check digit of a code body (weights 3 and 1 from the right). */
function withCheckDigit(body: string): string {
  let sum = 0;
  for (let i = body.length - 1, weight = 3; i >= 0; i--, weight = 4 - weight) sum += Number(body[i]) * weight;
  return body + String((10 - (sum % 10)) % 10);
}

/** UPC-E: number system, six digits, and the check digit of the UPC-A it stands for. */
function upcE(six: string): string {
  const d = six;
  const expanded = '012'.includes(d[5])
    ? d[0] + d[1] + d[5] + '0000' + d[2] + d[3] + d[4]
    : d[5] === '3'
      ? d[0] + d[1] + d[2] + '00000' + d[3] + d[4]
      : d[5] === '4'
        ? d[0] + d[1] + d[2] + d[3] + '00000' + d[4]
        : d[0] + d[1] + d[2] + d[3] + d[4] + '0000' + d[5];
  return '0' + six + withCheckDigit('0' + expanded).slice(-1);
}

/** Several codes per retail symbology, so a misread is a wrong number rather than a lucky guess. */
const retailCodes: Record<'ean13' | 'upca' | 'upce' | 'ean8', string[]> = {
  ean13: ['590123412345', '400638133393', '978020137962', '871234567890'].map(withCheckDigit),
  upca: ['03600029145', '72527273070', '88571105000', '04210000526'].map(withCheckDigit),
  upce: ['123456', '425261', '654322', '987653'].map(upcE),
  ean8: ['9638507', '5512345', '4719512', '2012345'].map(withCheckDigit),
};

const qrTexts = [
  'https://torvello.example/p/42',
  'WIFI:T:WPA;S:Home Network 5G;P:correct horse battery staple;;',
  'BEGIN:VCARD\nN:Lovelace;Ada\nTEL:+441234567890\nEMAIL:ada@example.org\nEND:VCARD',
];
const c128Texts = ['TORVELLO-0042', 'Box 17/A-339 shipped', '4006381333931'];

/** Scene options, and for a JPEG file its quality (a PNG otherwise). */
type Variant = { name: string; o: SceneOptions & { quality?: number } };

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

/** What a phone camera does to a retail barcode; each set is drawn for every retail symbology. */
function retailVariants(): Record<string, Variant[]> {
  const small = [1.2, 1.4, 1.6, 2];
  return {
    'retail-small': small.map((module) => ({ name: `m${module}`, o: { module, focus: 0.45, noise: 3 } })),
    'retail-tilt': [25, 40, 50].flatMap((tilt) =>
      [1.6, 2].map((module) => ({ name: `t${tilt}m${module}`, o: { module, tilt, angle: 3, noise: 4 } })),
    ),
    'retail-motion': [2, 3, 4].flatMap((motion) =>
      [2, 2.5].map((module) => ({
        name: `s${motion}m${module}`,
        o: { module, motion, motionAngle: 20, focus: 0.4, noise: 3 },
      })),
    ),
    'retail-focus': [0.8, 1.1, 1.4].flatMap((focus) =>
      [2, 2.5].map((module) => ({ name: `f${focus}m${module}`, o: { module, focus, noise: 3 } })),
    ),
    'retail-jpeg': [20, 35].flatMap((quality) =>
      [1.5, 2, 2.5].map((module) => ({
        name: `q${quality}m${module}`,
        o: { module, focus: 0.5, noise: 4, quality },
      })),
    ),
    'retail-light': [0.5, 0.7].flatMap((shade) =>
      [1.4, 2].map((module) => ({
        name: `l${shade}m${module}`,
        o: { module, shade, contrast: 0.6, noise: 4 },
      })),
    ),
    'retail-glare': [140, 220].flatMap((strength) =>
      [1.8, 2.4].map((module) => ({
        name: `g${strength}m${module}`,
        o: { module, glare: { x: 290, y: 215, radius: 26, strength }, focus: 0.5, noise: 4 },
      })),
    ),
    'retail-camera': [1.8, 2.2, 2.6].map((module, i) => ({
      name: `c${module}`,
      o: {
        module,
        tilt: 15,
        angle: 3,
        focus: 0.6,
        motion: 2,
        shade: 0.3,
        noise: 4,
        quality: 40,
        seed: 11 + i,
      },
    })),
  };
}

export function makeCorpus(dir = CORPUS_DIR): CorpusEntry[] {
  rmSync(dir, { recursive: true, force: true });
  const entries: CorpusEntry[] = [];
  const add = (set: string, name: string, symbology: Symbology, text: string, v: Variant['o']) => {
    const { quality, ...o } = v;
    const grid = moduleGrid(symbology, text);
    // A code never overflows the frame: wide codes get narrower modules (the name says what was drawn).
    const module = Math.min(o.module, Math.floor(600 / (grid.cols + 20)));
    const file = `${set}/${name}${module < o.module ? `-drawn-m${module}` : ''}.${quality ? 'jpg' : 'png'}`;
    mkdirSync(path.join(dir, set), { recursive: true });
    const grey = renderScene(grid, { barHeight: 40, ...o, module });
    writeFileSync(
      path.join(dir, file),
      quality ? encodeJpeg(grey, 640, 480, quality) : encodePng(grey, 640, 480),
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
  for (const [setName, list] of Object.entries(retailVariants())) {
    for (const [symbology, codes] of Object.entries(retailCodes) as Array<[Symbology, string[]]>) {
      list.forEach((v, i) =>
        add(setName, `${symbology}-${v.name}`, symbology, codes[i % codes.length], {
          barHeight: 60,
          seed: 3 + i,
          ...v.o,
        }),
      );
    }
  }
  for (const { symbology, text, modules } of others) {
    for (const module of modules)
      add('other-symbologies', `${symbology}-m${module}`, symbology, text, { module, barHeight: 50 });
  }
  writeFileSync(path.join(dir, 'manifest.json'), JSON.stringify(entries, null, 1));
  return entries;
}

/** A baseline JPEG of a grey picture, as a phone's camera or a messenger would compress it. */
function encodeJpeg(grey: Uint8Array, width: number, height: number, quality: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  grey.forEach((v, i) => {
    data[i * 4] = data[i * 4 + 1] = data[i * 4 + 2] = v;
    data[i * 4 + 3] = 255;
  });
  return jpeg.encode({ data, width, height }, quality).data;
}
