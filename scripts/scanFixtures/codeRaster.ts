import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import { decodePngGrey } from './png';

/** A code as a grid of modules (1 = dark). Linear codes are one row, stretched when drawn. */
export interface ModuleGrid {
  cols: number;
  rows: number;
  bits: Uint8Array;
  linear: boolean;
}

export type Symbology =
  | 'qrcode'
  | 'code128'
  | 'azteccode'
  | 'datamatrix'
  | 'pdf417'
  | 'code39'
  | 'code93'
  | 'rationalizedCodabar'
  | 'ean13'
  | 'ean8'
  | 'interleaved2of5'
  | 'upca'
  | 'upce';

/**
 * A code as printed, human-readable digits and all (bwip-js draws them), as a grid of 1-pixel modules at
 * `scale` pixels per bar module: draw it with `module: 1`.
 */
export async function printedGrid(symbology: Symbology, text: string, scale = 2): Promise<ModuleGrid> {
  const png = await bwipjs.toBuffer({ bcid: symbology, text, includetext: true, scale, height: 12 });
  const { grey, width, height } = decodePngGrey(png);
  const pad = 10 * scale;
  const cols = width + 2 * pad;
  const bits = new Uint8Array(cols * (height + 2 * pad));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) bits[(y + pad) * cols + x + pad] = grey[y * width + x] < 128 ? 1 : 0;
  return { cols, rows: height + 2 * pad, bits, linear: false };
}

/** Several codes in one picture: each layer drawn alone on white, the darkest of them kept per pixel. */
export function composeScenes(layers: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(layers[0]);
  for (const layer of layers.slice(1))
    for (let i = 0; i < out.length; i++) out[i] = Math.min(out[i], layer[i]);
  return out;
}

export function moduleGrid(symbology: Symbology, text: string): ModuleGrid {
  if (symbology === 'qrcode') {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const bits = new Uint8Array(n * n);
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) bits[y * n + x] = qr.modules.get(x, y) ? 1 : 0;
    return { cols: n, rows: n, bits, linear: false };
  }
  // Code 93 is only complete with its two check characters.
  const options = symbology === 'code93' ? { includecheck: true } : {};
  const [first] = bwipjs.raw(symbology, text, options) as Array<Record<string, unknown>>;
  if (Array.isArray(first.sbs)) {
    const widths = first.sbs as number[];
    const cols = widths.reduce((a, b) => a + Math.round(b), 0);
    const bits = new Uint8Array(cols);
    let x = 0;
    widths.forEach((width, i) => {
      for (let k = 0; k < Math.round(width); k++) bits[x++] = i % 2 === 0 ? 1 : 0;
    });
    return { cols, rows: 1, bits, linear: true };
  }
  const cols = first.pixx as number;
  const rows = first.pixy as number;
  return { cols, rows, bits: Uint8Array.from(first.pixs as number[]), linear: false };
}

export interface SceneOptions {
  width?: number;
  height?: number;
  /** Pixels per module. */
  module: number;
  /** Height of a linear code, in modules. */
  barHeight?: number;
  angle?: number;
  /** Box-blur radius in pixels (three passes, close to a Gaussian). */
  blur?: number;
  /** Out of focus: a Gaussian blur of this standard deviation in pixels (fractions allowed). */
  focus?: number;
  /** Standard deviation of added Gaussian noise, in grey levels. */
  noise?: number;
  /** 1 = black on white; 0.2 = dark grey on light grey. */
  contrast?: number;
  invert?: boolean;
  seed?: number;
  /** The page turned away from the camera about its vertical axis, in degrees (modules narrow towards one end). */
  tilt?: number;
  /** Camera shake: the picture smeared over this many pixels along `motionAngle` degrees. */
  motion?: number;
  motionAngle?: number;
  /** Uneven light: the page darkens by this share from its lit side to the far side (0.6 = 60 % darker). */
  shade?: number;
  /** Where the code's centre is (pixels); the picture's centre by default. */
  at?: { x: number; y: number };
  /** A glare spot: a bright blob of this strength (grey levels at its centre) over part of the code. */
  glare?: { x: number; y: number; radius: number; strength: number };
}

function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function boxBlur(src: Float32Array, w: number, h: number, r: number): Float32Array {
  const tmp = new Float32Array(src.length);
  const out = new Float32Array(src.length);
  const span = 2 * r + 1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += src[y * w + Math.min(w - 1, Math.max(0, x + k))];
      tmp[y * w + x] = sum / span;
    }
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += tmp[Math.min(h - 1, Math.max(0, y + k)) * w + x];
      out[y * w + x] = sum / span;
    }
  }
  return out;
}

/** A separable Gaussian blur of standard deviation `sigma` pixels. */
function gaussianBlur(src: Float32Array, w: number, h: number, sigma: number): Float32Array {
  const r = Math.ceil(sigma * 3);
  const kernel = Array.from({ length: 2 * r + 1 }, (_, k) => Math.exp(-((k - r) ** 2) / (2 * sigma * sigma)));
  const total = kernel.reduce((a, b) => a + b, 0);
  const weights = kernel.map((k) => k / total);
  const pass = (input: Float32Array, dx: number, dy: number) => {
    const out = new Float32Array(input.length);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let sum = 0;
        for (let k = -r; k <= r; k++) {
          const sx = Math.min(w - 1, Math.max(0, x + k * dx));
          const sy = Math.min(h - 1, Math.max(0, y + k * dy));
          sum += input[sy * w + sx] * weights[k + r];
        }
        out[y * w + x] = sum;
      }
    }
    return out;
  };
  return pass(pass(src, 1, 0), 0, 1);
}

/** Motion blur: each pixel the mean of `length` samples along a line at `angleDeg`. */
function lineBlur(src: Float32Array, w: number, h: number, length: number, angleDeg: number): Float32Array {
  const out = new Float32Array(src.length);
  const dx = Math.cos((angleDeg * Math.PI) / 180);
  const dy = Math.sin((angleDeg * Math.PI) / 180);
  const n = Math.max(2, Math.round(length));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let k = 0; k < n; k++) {
        const t = k - (n - 1) / 2;
        const sx = Math.min(w - 1, Math.max(0, Math.round(x + t * dx)));
        const sy = Math.min(h - 1, Math.max(0, Math.round(y + t * dy)));
        sum += src[sy * w + sx];
      }
      out[y * w + x] = sum / n;
    }
  }
  return out;
}

/**
 * A grey camera-like picture of the code: centred on a white page with a quiet zone, tilted away and
 * turned by `angle`, then blurred (focus, motion), lowered in contrast, inverted, unevenly lit, glared and
 * noised as asked.
 */
export function renderScene(grid: ModuleGrid, o: SceneOptions): Uint8Array {
  const width = o.width ?? 640;
  const height = o.height ?? 480;
  const rows = grid.linear ? (o.barHeight ?? Math.max(20, Math.round(grid.cols * 0.3))) : grid.rows;
  const codeW = grid.cols * o.module;
  const codeH = rows * o.module;
  const angle = ((o.angle ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const cx = o.at?.x ?? width / 2;
  const cy = o.at?.y ?? height / 2;
  // Tilt: a pinhole camera at distance `focal` from the page (about a phone's field of view).
  const tilt = ((o.tilt ?? 0) * Math.PI) / 180;
  const focal = 900;
  const flat = (px: number, py: number): [number, number] => {
    if (!tilt) return [px, py];
    const u = (px * focal) / (focal * Math.cos(tilt) - px * Math.sin(tilt));
    return [u, (py * (focal + u * Math.sin(tilt))) / focal];
  };
  const dark = (u: number, v: number) => {
    // u, v: position in the unturned code, in pixels from its top left corner.
    if (u < 0 || v < 0 || u >= codeW || v >= codeH) return 0;
    const col = Math.floor(u / o.module);
    const row = grid.linear ? 0 : Math.floor(v / o.module);
    return grid.bits[row * grid.cols + col];
  };
  let img: Float32Array = new Float32Array(width * height);
  const ss = 3; // supersampling per axis, for smooth edges
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const [px, py] = flat(x + (sx + 0.5) / ss - cx, y + (sy + 0.5) / ss - cy);
          const u = cos * px + sin * py + codeW / 2;
          const v = -sin * px + cos * py + codeH / 2;
          sum += dark(u, v);
        }
      }
      img[y * width + x] = 255 * (1 - sum / (ss * ss));
    }
  }
  if (o.blur && o.blur > 0) for (let pass = 0; pass < 3; pass++) img = boxBlur(img, width, height, o.blur);
  if (o.focus && o.focus > 0) img = gaussianBlur(img, width, height, o.focus);
  if (o.motion && o.motion > 1) img = lineBlur(img, width, height, o.motion, o.motionAngle ?? 0);
  const contrast = o.contrast ?? 1;
  const random = rng(o.seed ?? 7);
  const out = new Uint8Array(width * height);
  for (let i = 0; i < img.length; i++) {
    let v = 128 + (img[i] - 128) * contrast;
    if (o.invert) v = 255 - v;
    const x = i % width;
    const y = Math.floor(i / width);
    if (o.shade) v *= 1 - o.shade * (0.7 * (x / width) + 0.3 * (y / height));
    if (o.glare) {
      const d2 = (x - o.glare.x) ** 2 + (y - o.glare.y) ** 2;
      v += o.glare.strength * Math.exp(-d2 / (2 * o.glare.radius ** 2));
    }
    if (o.noise) {
      const g = Math.sqrt(-2 * Math.log(random() + 1e-12)) * Math.cos(2 * Math.PI * random());
      v += g * o.noise;
    }
    out[i] = Math.max(0, Math.min(255, Math.round(v)));
  }
  return out;
}
