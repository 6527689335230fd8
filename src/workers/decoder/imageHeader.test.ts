// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeSize, MAX_DECODE_PIXELS, readImageHeader } from './imageHeader';

/**
 * Strings become one byte per character, so signatures can be written as text; called with no
 * parts it gives an empty file.
 */
const bytes = (...parts: Array<number[] | string>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
/** A JPEG whose EXIF segment gives `orientation`, in big- or little-endian TIFF, then a 640×480 frame. */
const exifJpeg = (orientation: number, little: boolean) => {
  const u16 = (n: number) => (little ? [n & 255, n >> 8] : [n >> 8, n & 255]);
  // Writes the low 16 bits and leaves the other two bytes zero, which is enough for the small
  // offsets and counts used below.
  const u32 = (n: number) => (little ? [n & 255, (n >> 8) & 255, 0, 0] : [0, 0, (n >> 8) & 255, n & 255]);
  // Byte-order mark, 42, then the directory's offset (8, counted from the mark), one entry and a
  // closing zero. The entry is tag 0x0112, type 3, count 1, with the orientation in the first two
  // bytes of its four-byte value field, where `exifOrientation` looks.
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  const app1 = bytes('Exif', [0, 0], tiff);
  // A frame header stores height before width: 0x01e0 is 480 and 0x0280 is 640.
  const frame = [0xff, 0xc0, 0x00, 0x11, 8, 0x01, 0xe0, 0x02, 0x80, 3, ...new Array(12).fill(0)];
  // The segment length counts its own two bytes: 32 bytes of data give 34. `jpegSize` steps from
  // offset 2 by 2 + 34 to 38, exactly where the frame starts; a wrong length would make it miss
  // the 0xff there.
  return bytes([0xff, 0xd8, 0xff, 0xe1, 0, app1.length + 2], [...app1], frame);
};
/**
 * Signature, chunk length and `IHDR` take 16 bytes, which puts the width at offset 16 and the
 * height at 20. There is no checksum, as the reader does not look for one.
 */
const png = (w: number, h: number) =>
  bytes([0x89], 'PNG\r\n', [0x1a, 0x0a], be32(13), 'IHDR', be32(w), be32(h), [8, 0, 0, 0, 0]);

describe('readImageHeader', () => {
  it.each([
    ['png', png(640, 480), { kind: 'png', width: 640, height: 480 }],
    ['png claiming 30000×30000', png(30000, 30000), { kind: 'png', width: 30000, height: 30000 }],
    // An APP1 segment (EXIF) stands before the frame header.
    [
      'jpeg with a segment before the frame',
      bytes(
        [
          0xff, 0xd8, 0xff, 0xe1, 0x00, 0x06, 1, 2, 3, 4, 0xff, 0xc2, 0x00, 0x11, 8, 0x01, 0xe0, 0x02, 0x80,
          3,
        ],
        new Array(12).fill(0),
      ),
      { kind: 'jpeg', width: 640, height: 480 },
    ],
    // Browsers decode a JPEG turned as its EXIF orientation says: 5–8 swap its sides.
    ['jpeg turned by EXIF (6, big-endian)', exifJpeg(6, false), { kind: 'jpeg', width: 480, height: 640 }],
    ['jpeg turned by EXIF (8, little-endian)', exifJpeg(8, true), { kind: 'jpeg', width: 480, height: 640 }],
    [
      'jpeg with EXIF orientation 3 (upside down)',
      exifJpeg(3, true),
      { kind: 'jpeg', width: 640, height: 480 },
    ],
    ['gif', bytes('GIF89a', [0x80, 0x02, 0xe0, 0x01]), { kind: 'gif', width: 640, height: 480 }],
    [
      'webp lossless',
      bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8L', [0, 0, 0, 0, 0x2f, 0x7f, 0xc2, 0x77, 0x00]),
      { kind: 'webp', width: 640, height: 480 },
    ],
  ])('%s', (_name, input, expected) => {
    // A partial match, because JPEG results also carry an `orientation` that the table leaves out.
    expect(readImageHeader(input)).toMatchObject(expected);
  });

  it.each([
    ['nothing', bytes()],
    ['svg', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['jpeg cut before its frame header', bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46])],
    ['png of zero width', png(0, 10)],
    ['text', bytes('hello, this is not a picture at all')],
  ])('refuses %s', (_name, input) => {
    // The cut JPEG passes the signature test but is too short for the marker loop to start; the
    // zero-width PNG is turned down by `sized`.
    expect(readImageHeader(input)).toBeNull();
  });
});

describe('decodeSize', () => {
  it('keeps an ordinary picture, shrinks a large one to the budget, refuses an absurd one', () => {
    expect(decodeSize({ kind: 'png', width: 640, height: 480 })).toEqual({ width: 640, height: 480 });
    // 48 million pixels call for a factor of about 0.296, which is rounded down to 2/8 for a JPEG:
    // 2000 × 1500.
    const shrunk = decodeSize({ kind: 'jpeg', width: 8000, height: 6000 })!;
    expect(shrunk.width * shrunk.height).toBeLessThanOrEqual(MAX_DECODE_PIXELS);
    expect(shrunk.width / shrunk.height).toBeCloseTo(8000 / 6000, 2);
    // 900 million pixels exceed `MAX_SOURCE_PIXELS`, so the answer is null rather than a smaller
    // size.
    expect(decodeSize({ kind: 'png', width: 30000, height: 30000 })).toBeNull();
    // A phone's 12-megapixel JPEG: decoded at half its size (JPEGs shrink by eighths as they decode).
    expect(decodeSize({ kind: 'jpeg', width: 4032, height: 3024 })).toEqual({ width: 2016, height: 1512 });
  });
});
