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
  composeScenes,
  moduleGrid,
  printedGrid,
  renderScene,
  type SceneOptions,
  type Symbology,
} from '../../scripts/scanFixtures/codeRaster';
import { encodePng } from '../../scripts/scanFixtures/png';

export interface CorpusEntry {
  set: string;
  file: string;
  /** The code's text; with several codes in the picture, the largest one's. */
  text: string;
  symbology: Symbology;
  /** Every code of a picture with several, largest first: read only when all are. */
  codes?: Array<{ text: string; symbology: Symbology }>;
}

/** Pictures of one code at camera-photo widths, for the still decoder's time per width. */
export interface WidthEntry {
  file: string;
  width: number;
  text: string;
  symbology: Symbology;
}

export const STILL_WIDTHS = [640, 1280, 1920, 2560, 3264, 4032];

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

type Layer = { symbology: Symbology; text: string; module: number; at: { x: number; y: number } };

/** Two codes in one picture, the larger first: what a caller must get both of. */
const twoCodes: Array<{ name: string; layers: [Layer, Layer] }> = [
  {
    name: 'qr-large-qr-small',
    layers: [
      { symbology: 'qrcode', text: qrTexts[0], module: 5, at: { x: 200, y: 240 } },
      { symbology: 'qrcode', text: 'SMALL-7', module: 3, at: { x: 510, y: 130 } },
    ],
  },
  {
    name: 'qr-ean13',
    layers: [
      { symbology: 'qrcode', text: qrTexts[0], module: 4, at: { x: 150, y: 240 } },
      { symbology: 'ean13', text: retailCodes.ean13[1], module: 2, at: { x: 460, y: 240 } },
    ],
  },
  {
    name: 'ean13-code128',
    layers: [
      { symbology: 'ean13', text: retailCodes.ean13[0], module: 3, at: { x: 320, y: 140 } },
      { symbology: 'code128', text: c128Texts[0], module: 2, at: { x: 320, y: 360 } },
    ],
  },
  {
    name: 'upca-ean8',
    layers: [
      { symbology: 'upca', text: retailCodes.upca[0], module: 2, at: { x: 190, y: 240 } },
      { symbology: 'ean8', text: retailCodes.ean8[0], module: 2, at: { x: 500, y: 240 } },
    ],
  },
  {
    name: 'datamatrix-qr',
    layers: [
      {
        symbology: 'datamatrix',
        text: 'DM-LOT-2024-118 with a longer batch',
        module: 6,
        at: { x: 180, y: 240 },
      },
      { symbology: 'qrcode', text: 'tel:+15550100', module: 4, at: { x: 480, y: 240 } },
    ],
  },
  {
    name: 'pdf417-qr',
    layers: [
      { symbology: 'pdf417', text: 'PDF417 ticket 0099 torvello', module: 2, at: { x: 320, y: 130 } },
      { symbology: 'qrcode', text: 'SEAT 14C', module: 4, at: { x: 320, y: 350 } },
    ],
  },
];

/**
 * Retail codes as printed on packs, their digits under the bars, next to other printed digits (a
 * second number, as a price label or a batch line has). Among the UPC-A numbers are some with a UPC-E
 * form, which a reader must not answer instead.
 */
const printedRetail: Array<{ symbology: Symbology; text: string }> = [
  { symbology: 'upca', text: withCheckDigit('04210000526') },
  { symbology: 'upca', text: withCheckDigit('01200000129') },
  { symbology: 'upca', text: retailCodes.upca[1] },
  { symbology: 'ean13', text: retailCodes.ean13[2] },
  { symbology: 'ean13', text: retailCodes.ean13[3] },
  { symbology: 'ean8', text: retailCodes.ean8[1] },
];

/** Printed digits alone: a Code 128's human-readable line (set apart from its bars) without the bars. */
async function digitsGrid(digits: string) {
  const grid = await printedGrid('code128', digits, 2);
  // The digits are the rows between the bottom margin and the white gap under the bars.
  const rowDark = (y: number) => grid.bits.subarray(y * grid.cols, (y + 1) * grid.cols).some((b) => b === 1);
  let bottom = grid.rows - 1;
  while (bottom > 0 && !rowDark(bottom)) bottom--;
  let top = bottom;
  while (top > 0 && rowDark(top - 1)) top--;
  const start = top;
  const rows = bottom + 5 - start;
  const bits = grid.bits.slice(start * grid.cols, (start + rows) * grid.cols);
  return { cols: grid.cols, rows, bits, linear: false };
}

async function addExtraSets(add: (entry: CorpusEntry, grey: Uint8Array, quality?: number) => void) {
  for (const { name, layers } of twoCodes) {
    for (const [variant, o] of [
      ['plain', { noise: 3 }],
      ['soft', { noise: 4, focus: 0.6, angle: 4 }],
    ] as const) {
      const grey = composeScenes(
        layers.map((l) =>
          renderScene(moduleGrid(l.symbology, l.text), { barHeight: 50, ...o, module: l.module, at: l.at }),
        ),
      );
      add(
        {
          set: 'two-codes',
          file: `two-codes/${name}-${variant}.png`,
          text: layers[0].text,
          symbology: layers[0].symbology,
          codes: layers.map(({ symbology, text }) => ({ symbology, text })),
        },
        grey,
      );
    }
  }
  const digits = await digitsGrid('4711002200339');
  for (const [i, code] of printedRetail.entries()) {
    const grid = await printedGrid(code.symbology, code.text, 2);
    for (const [variant, o, quality] of [
      ['m2', { noise: 3 }, undefined],
      ['m1.6-soft', { noise: 4, focus: 0.7, module: 0.8 }, 40],
      ['m2.5-tilt', { noise: 4, tilt: 30, angle: 3, module: 1.25 }, undefined],
    ] as const) {
      const scale = 'module' in o ? o.module : 1;
      const code = renderScene(grid, { ...o, module: scale, seed: 5 + i });
      const beside = renderScene(digits, {
        ...o,
        module: scale,
        seed: 9 + i,
        at: { x: 320 + (i % 2 ? 1 : -1) * 40, y: i % 2 ? 90 : 400 },
      });
      add(
        {
          set: 'retail-printed',
          file: `retail-printed/${printedRetail[i].symbology}-${printedRetail[i].text}-${variant}.${quality ? 'jpg' : 'png'}`,
          text: printedRetail[i].text,
          symbology: printedRetail[i].symbology,
        },
        composeScenes([code, beside]),
        quality,
      );
    }
  }
}

/** The still decoder's pictures per width: a QR code and an EAN-13 taking the same share of the picture. */
export function makeWidthPictures(dir = path.join(CORPUS_DIR, '..', 'decode-widths')): WidthEntry[] {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const entries: WidthEntry[] = [];
  for (const width of STILL_WIDTHS) {
    const height = (width * 3) / 4;
    const k = width / 640;
    for (const [symbology, text, module] of [
      ['qrcode', qrTexts[1], 4],
      ['ean13', retailCodes.ean13[0], 2.5],
    ] as const) {
      const grey = renderScene(moduleGrid(symbology, text), {
        width,
        height,
        module: module * k,
        barHeight: 60,
        angle: 6,
        noise: 3,
      });
      const file = `${symbology}-${width}.jpg`;
      writeFileSync(path.join(dir, file), encodeJpeg(grey, width, height, 85));
      entries.push({ file, width, text, symbology });
    }
  }
  return entries;
}

export async function makeCorpus(dir = CORPUS_DIR): Promise<CorpusEntry[]> {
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
  await addExtraSets((entry, grey, quality) => {
    mkdirSync(path.join(dir, entry.set), { recursive: true });
    writeFileSync(
      path.join(dir, entry.file),
      quality ? encodeJpeg(grey, 640, 480, quality) : encodePng(grey, 640, 480),
    );
    entries.push(entry);
  });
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
