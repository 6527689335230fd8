/**
 * The live benchmark's fake-camera clips (y4m, 30 fps), drawn with the project's own code renderer:
 * the kinds of code people point a phone at, each under the conditions named. Static clips are two equal
 * frames (Chromium loops the file); the moving one is a second of the code sliding across the view.
 * Written to bench/out/live-clips/.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import {
  moduleGrid,
  renderScene,
  type SceneOptions,
  type Symbology,
} from '../../scripts/scanFixtures/codeRaster';
import { encodeY4m } from '../../scripts/scanFixtures/png';

export const CLIPS_DIR = path.resolve('bench/out/live-clips');

export interface Clip {
  name: string;
  file: string;
  text: string;
  symbology: Symbology;
  /** Which peers can read the kind at all (the QR-only ones are left out of 1-D and other clips). */
  qr: boolean;
}

/** A text that needs the given QR version at the medium error-correction level. */
function textForVersion(version: number, prefix: string): string {
  let text = prefix;
  for (let i = 0; QRCode.create(text, { errorCorrectionLevel: 'M' }).version < version; i++)
    text += `${i % 10}`;
  return text;
}

interface ClipSpec {
  name: string;
  symbology: Symbology;
  text: string;
  o: SceneOptions;
  width?: number;
  height?: number;
  moving?: boolean;
}

const camera = { focus: 0.6, noise: 3 };
const specs: ClipSpec[] = [
  {
    name: 'QR URL',
    symbology: 'qrcode',
    text: 'https://torvello.example/p/42',
    o: { ...camera, module: 6, angle: 3 },
  },
  // 15 % of the frame's width: 25 modules plus no quiet zone in 96 px.
  {
    name: 'small QR (15 % of width)',
    symbology: 'qrcode',
    text: 'https://t.example/s1',
    o: { ...camera, module: 3.8, angle: 2 },
  },
  {
    name: 'dense QR v22',
    symbology: 'qrcode',
    text: textForVersion(22, 'https://torvello.example/d?'),
    o: { ...camera, module: 4 },
  },
  {
    name: 'EAN-13',
    symbology: 'ean13',
    text: '5901234123457',
    o: { ...camera, module: 2.5, barHeight: 60, angle: 2 },
  },
  {
    name: 'UPC-A',
    symbology: 'upca',
    text: '036000291452',
    o: { ...camera, module: 2.5, barHeight: 60, angle: 2 },
  },
  {
    name: 'Code 128',
    symbology: 'code128',
    text: 'TORVELLO-128-0042',
    o: { ...camera, module: 2.5, barHeight: 50, angle: 2 },
  },
  {
    name: 'QR rotated 30°',
    symbology: 'qrcode',
    text: 'https://torvello.example/rot',
    o: { ...camera, module: 6, angle: 30 },
  },
  {
    name: 'blurred, low contrast',
    symbology: 'qrcode',
    text: 'https://torvello.example/soft',
    o: { module: 6, focus: 1.6, contrast: 0.35, noise: 4 },
  },
  {
    name: 'moving',
    symbology: 'qrcode',
    text: 'https://torvello.example/move',
    o: { module: 6, focus: 0.6, motion: 3, noise: 3 },
    moving: true,
  },
  {
    name: 'QR v40 (1920×1080)',
    symbology: 'qrcode',
    text: textForVersion(40, 'https://torvello.example/manifest?'),
    o: { ...camera, module: 5, angle: 3 },
    width: 1920,
    height: 1080,
  },
  { name: 'EAN-8', symbology: 'ean8', text: '96385074', o: { ...camera, module: 3, barHeight: 50 } },
  { name: 'UPC-E', symbology: 'upce', text: '01234565', o: { ...camera, module: 3, barHeight: 50 } },
  {
    name: 'Data Matrix',
    symbology: 'datamatrix',
    text: 'DM-LOT-2024-118',
    o: { ...camera, module: 8, angle: 4 },
  },
  { name: 'PDF417', symbology: 'pdf417', text: 'PDF417 ticket 0099 torvello', o: { ...camera, module: 2.5 } },
  {
    name: 'ITF',
    symbology: 'interleaved2of5',
    text: '1234567890',
    o: { ...camera, module: 3, barHeight: 50 },
  },
];

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export function makeClips(dir = CLIPS_DIR): Clip[] {
  mkdirSync(dir, { recursive: true });
  return specs.map((spec) => {
    const file = path.join(dir, `${slug(spec.name)}.y4m`);
    const width = spec.width ?? 640;
    const height = spec.height ?? 480;
    if (!existsSync(file)) {
      const grid = moduleGrid(spec.symbology, spec.text);
      const frames = spec.moving
        ? Array.from({ length: 30 }, (_, i) =>
            renderScene(grid, {
              ...spec.o,
              width,
              height,
              seed: i + 1,
              at: { x: 220 + i * 7, y: 240 + (i % 5) },
            }),
          )
        : [renderScene(grid, { ...spec.o, width, height })].flatMap((f) => [f, f]);
      writeFileSync(file, encodeY4m(frames, width, height, 30));
    }
    return {
      name: spec.name,
      file,
      text: spec.text,
      symbology: spec.symbology,
      qr: spec.symbology === 'qrcode',
    };
  });
}
