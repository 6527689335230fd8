/**
 * Minimal PNG writer: a palette picture when the code has at most 256 colours (it nearly always has), else
 * 8-bit RGBA; filter "Up" on every row; the zlib stream comes from CompressionStream (browser and Node).
 */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

async function zlibDeflate(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const stream = new Blob([data]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Up filter (2) on every row: the many repeated rows of a code become zeros. */
function filterUp(raw: Uint8Array, stride: number, height: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1);
    const p = y * stride;
    out[o] = 2;
    if (y === 0) out.set(raw.subarray(0, stride), o + 1);
    else for (let i = 0; i < stride; i++) out[o + 1 + i] = (raw[p + i] - raw[p - stride + i]) & 0xff;
  }
  return out;
}

function sameRow(words: Uint32Array, a: number, b: number, width: number): boolean {
  for (let x = 0; x < width; x++) if (words[a + x] !== words[b + x]) return false;
  return true;
}

interface Indexed {
  palette: number[];
  /** Packed rows without filter bytes. */
  rows: Uint8Array;
  depth: number;
  stride: number;
}

/** Codes use few colours: a palette of at most 256 keeps the picture to a quarter or less of RGBA. */
function toIndexed(rgba: Uint8ClampedArray, width: number, height: number): Indexed | null {
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const index = new Map<number, number>();
  const palette: number[] = [];
  const indices = new Uint8Array(words.length);
  let last = -1;
  let lastIndex = 0;
  for (let y = 0; y < height; y++) {
    const o = y * width;
    // Codes repeat whole rows: a row equal to the one above takes its indices without lookups.
    if (y > 0 && sameRow(words, o - width, o, width)) {
      indices.copyWithin(o, o - width, o);
      continue;
    }
    for (let i = o; i < o + width; i++) {
      const w = words[i];
      if (w !== last) {
        let k = index.get(w);
        if (k === undefined) {
          if (palette.length === 256) return null;
          k = palette.length;
          palette.push(w);
          index.set(w, k);
        }
        last = w;
        lastIndex = k;
      }
      indices[i] = lastIndex;
    }
  }
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const stride = Math.ceil((width * depth) / 8);
  if (depth === 8) return { palette, rows: indices, depth, stride };
  const rows = new Uint8Array(stride * height);
  const perByte = 8 / depth;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = indices[y * width + x];
      if (v) rows[y * stride + Math.floor(x / perByte)] |= v << (8 - depth * ((x % perByte) + 1));
    }
  }
  return { palette, rows, depth, stride };
}

/** PNG bytes of straight RGBA pixels (little-endian word order, as the painter writes them). */
export async function encodePng(rgba: Uint8ClampedArray, width: number, height: number): Promise<Uint8Array> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  const indexed = toIndexed(rgba, width, height);
  const chunks: Uint8Array[] = [];
  let filtered: Uint8Array<ArrayBuffer>;
  if (indexed) {
    header.set([indexed.depth, 3, 0, 0, 0], 8); // palette colour, deflate, adaptive filtering, no interlace
    const plte = new Uint8Array(indexed.palette.length * 3);
    const trns = new Uint8Array(indexed.palette.length);
    indexed.palette.forEach((w, k) => {
      plte.set([w & 0xff, (w >>> 8) & 0xff, (w >>> 16) & 0xff], k * 3);
      trns[k] = w >>> 24;
    });
    chunks.push(chunk('PLTE', plte));
    if (trns.some((a) => a !== 255)) chunks.push(chunk('tRNS', trns));
    filtered = filterUp(indexed.rows, indexed.stride, height);
  } else {
    header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
    filtered = filterUp(new Uint8Array(rgba.buffer, rgba.byteOffset, rgba.length), width * 4, height);
  }
  const idat = await zlibDeflate(filtered);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...chunks,
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
