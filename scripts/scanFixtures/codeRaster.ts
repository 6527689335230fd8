import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';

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
  /** Standard deviation of added Gaussian noise, in grey levels. */
  noise?: number;
  /** 1 = black on white; 0.2 = dark grey on light grey. */
  contrast?: number;
  invert?: boolean;
  seed?: number;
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

/**
 * A grey camera-like picture of the code: centred on a white page with a quiet zone, turned by `angle`,
 * then blurred, lowered in contrast, inverted and noised as asked.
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
  const cx = width / 2;
  const cy = height / 2;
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
          const px = x + (sx + 0.5) / ss - cx;
          const py = y + (sy + 0.5) / ss - cy;
          const u = cos * px + sin * py + codeW / 2;
          const v = -sin * px + cos * py + codeH / 2;
          sum += dark(u, v);
        }
      }
      img[y * width + x] = 255 * (1 - sum / (ss * ss));
    }
  }
  if (o.blur && o.blur > 0) for (let pass = 0; pass < 3; pass++) img = boxBlur(img, width, height, o.blur);
  const contrast = o.contrast ?? 1;
  const random = rng(o.seed ?? 7);
  const out = new Uint8Array(width * height);
  for (let i = 0; i < img.length; i++) {
    let v = 128 + (img[i] - 128) * contrast;
    if (o.invert) v = 255 - v;
    if (o.noise) {
      const g = Math.sqrt(-2 * Math.log(random() + 1e-12)) * Math.cos(2 * Math.PI * random());
      v += g * o.noise;
    }
    out[i] = Math.max(0, Math.min(255, Math.round(v)));
  }
  return out;
}
