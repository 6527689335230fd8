/*
 * Turns raw pixel arrays into PNG and y4m buffers, and PNG bytes back into grey levels. On the way
 * out, rows get a filter byte, are deflated, and are framed as chunks whose checksums come from
 * one table built at load. On the way back, the data chunks are joined, inflated and unfiltered
 * row by row, then reduced to grey. The decoder checks neither signature nor checksums, and throws
 * on a pixel format it does not handle.
 */
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Entry 128 shifts down to 1 in seven rounds, and the eighth gives 0xedb88320. The final `>>> 0`
 * is needed because XOR yields a signed number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, so the type must be in `head` before
  // this line.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of 8-bit pixels: 1 channel (grey) or 4 (RGBA). */
export function encodePng(pixels: Uint8Array, width: number, height: number, channels: 1 | 4 = 1): Buffer {
  const stride = width * channels;
  // Each row takes one extra byte for its filter type: 3×2 RGBA pixels need (12 + 1) * 2 = 26
  // bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Bytes 10 to 12 stay zero; the last of them means non-interlaced, which `decodePngGrey`
  // requires.
  ihdr[9] = channels === 1 ? 0 : 6;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Only a PNG header that claims `width`×`height`, with one tiny broken data chunk: a decompression bomb's face. */
export function pngHeaderOnly(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 0;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.alloc(1024))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * A y4m video (4:2:0) of grey frames for Chromium's fake camera: the picture is the luma plane, the
 * chroma planes are neutral. Chromium plays the file in a loop.
 */
export function encodeY4m(frames: Uint8Array[], width: number, height: number, fps = 10): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  // Width and height must be even: a 4×2 frame has 8 luma bytes and 2 * 1 * 2 = 4 chroma bytes.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [header];
  for (const luma of frames) parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), chroma);
  return Buffer.concat(parts);
}

/** The grey levels of an 8-bit, non-interlaced PNG (grey, RGB or RGBA; alpha laid on white). */
export function decodePngGrey(png: Uint8Array): { grey: Uint8Array; width: number; height: number } {
  const b = Buffer.from(png);
  const width = b.readUInt32BE(16);
  const height = b.readUInt32BE(20);
  const [depth, colour, , , interlace] = b.subarray(24, 29);
  // A palette image (type 3) has no entry here, so it is refused by the check below.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour];
  if (depth !== 8 || !channels || interlace !== 0) throw new Error('unsupported PNG');
  const idat: Buffer[] = [];
  for (let i = 8; i < b.length;) {
    const length = b.readUInt32BE(i);
    if (b.toString('ascii', i + 4, i + 8) === 'IDAT') idat.push(b.subarray(i + 8, i + 8 + length));
    // The 12 bytes are length, type and checksum, 4 each.
    i += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // Neighbours are read from the rebuilt rows, so rows and bytes must be processed in order;
      // those outside the picture count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        // Ties go to left, then up. With left 10, up 20 and upLeft 15, p is 15 and upLeft wins
        // with distance 0.
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // Sums wrap at 256: 250 + 10 becomes 4.
      rows[y * stride + x] = (v + predictor) & 0xff;
    }
  }
  const grey = new Uint8Array(width * height);
  for (let i = 0; i < grey.length; i++) {
    const p = i * channels;
    // The weights add up to 256, so white stays 255 after the shift.
    const luma = channels >= 3 ? (rows[p] * 77 + rows[p + 1] * 150 + rows[p + 2] * 29) >> 8 : rows[p];
    const alpha = channels === 4 ? rows[p + 3] : channels === 2 ? rows[p + 1] : 255;
    grey[i] = Math.round((luma * alpha + 255 * (255 - alpha)) / 255);
  }
  return { grey, width, height };
}
