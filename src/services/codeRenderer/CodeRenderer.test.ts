// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { logEntries } from '../../testing/logEntries';
import { create as qrcodeCreate } from 'qrcode';
import { inflateSync } from 'node:zlib';
import { encodeCode128 } from './code128';
import { encodePng } from './png';
import { QrEncodeError, encodeQr } from './qrMatrix';
import { qrTooLongText } from '../../domain/qrCapacityTexts';
import { CodeRenderer, renderPixels, type CodeRenderOptions } from './CodeRenderer';

/**
 * An ES module has no `require` of its own; this one is used to find the path of the reader's
 * WebAssembly file.
 */
const require = createRequire(import.meta.url);
const utf8 = (text: string) => new TextEncoder().encode(text);
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'code-render-'));
  // The binary is read from disk and handed over, so the reader does not have to fetch it, and it
  // is ready before the first test.
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns one entry for each valid symbol found, so comparing with a one-element list also proves
 * that the image holds exactly one readable code.
 */
async function zxingBytes(png: Uint8Array, isQr: boolean): Promise<Uint8Array[]> {
  const results = await readBarcodes(png, { formats: [isQr ? 'QRCode' : 'Code128'], tryHarder: true });
  return results.filter((r) => r.isValid).map((r) => r.bytes);
}

let fileNo = 0;
/**
 * A second, independent decoder. It needs the `zbarimg` program on the machine, and `execFileSync`
 * throws when that exits with an error. The counter gives each image its own file name.
 */
function zbarBytes(png: Uint8Array): Uint8Array {
  const file = join(dir, `code-${fileNo++}.png`);
  writeFileSync(file, png);
  // -Sbinary: the symbol's bytes exactly, with no character-set guess and no line feed added.
  return new Uint8Array(
    execFileSync('zbarimg', ['--nodbus', '-q', '--raw', '-Sbinary', file], {
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );
}

/**
 * Lower-case letters are outside QR's alphanumeric mode, so each character here takes a full byte.
 */
const longestAscii = 'A1b2'.repeat(400).slice(0, 1273); // version 40-H holds 1273 bytes

interface RoundTrip {
  name: string;
  o: CodeRenderOptions;
}

// Between them these two use every symbol value of every code set, so the whole pattern table is read back.
const everyAscii = Array.from({ length: 128 }, (_, c) => String.fromCharCode(c)).join('');
/**
 * "00" to "99" in order: 200 digits, which pair up into each of the 100 digit values of code set
 * C.
 */
const everyDigitPair = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')).join('');

/**
 * Sizes are in units that `pixelRatio` multiplies. The longest QR payload needs version 40, 177
 * modules a side: (360 - 2 * 4) * 2 = 704 pixels, just under 4 per module. The last case has 417
 * pixels for 167 modules, about 2.5 each, so its bar edges fall inside pixels.
 */
const roundTrips: RoundTrip[] = [
  { name: 'QR ascii link', o: { data: 'https://www.facebook.com/zuck', isQr: true, width: 200, margin: 8 } },
  {
    name: 'QR accents and emoji',
    o: { data: 'Crème brûlée 😀 — Zürich', isQr: true, width: 240, margin: 8 },
  },
  {
    name: 'QR wifi text',
    o: { data: 'WIFI:T:WPA;S:Home;P:p@ss;w0rd;H:false;', isQr: true, width: 200, margin: 4 },
  },
  {
    name: 'QR longest payload, 4 px modules',
    o: { data: longestAscii, isQr: true, width: 360, margin: 4, pixelRatio: 2 },
  },
  {
    name: 'QR in colour on a tinted background',
    o: {
      data: 'tel:12345',
      isQr: true,
      width: 160,
      margin: 2,
      pixelRatio: 2,
      color: '#0D47A1',
      background: '#FFF59D',
    },
  },
  {
    name: 'Code 128 digits only',
    o: { data: '0123456789012345', isQr: false, width: 300, height: 120, margin: 10 },
  },
  {
    name: 'Code 128 odd digit run',
    o: { data: '1234567', isQr: false, width: 300, height: 120, margin: 10 },
  },
  {
    name: 'Code 128 mixed',
    o: { data: 'Hello12345678world', isQr: false, width: 500, height: 120, margin: 10 },
  },
  {
    name: 'Code 128 contact text with line feeds (code set A inside B)',
    o: {
      data: 'Name: Ann\nPhone Number: 123456\nEmail: a@b.co',
      isQr: false,
      width: 1400,
      height: 160,
      margin: 12,
    },
  },
  {
    name: 'Code 128 every ASCII character',
    o: { data: everyAscii, isQr: false, width: 3600, height: 80, margin: 20 },
  },
  {
    name: 'Code 128 every digit pair',
    o: { data: everyDigitPair, isQr: false, width: 2400, height: 80, margin: 20 },
  },
  {
    name: 'Code 128 in colour, fractional module width',
    o: { data: 'mailto:a@b.c', isQr: false, width: 437, height: 120, margin: 10, color: 'rgb(183, 28, 28)' },
  },
];

describe('rendered codes decode back to the exact payload', () => {
  // 1500 bytes are over the 1273 of level H but within the 1663 of level Q. The link has 23 + 2920
  // = 2943 bytes, over the 2331 of level M and within the 2953 of level L.
  it.each([
    ['Q', 'Q'.repeat(1500)],
    ['L', 'https://example.org/?q=' + 'a1'.repeat(1460)],
  ])('a text too long for level H is drawn at level %s and reads back', async (_level, data) => {
    const png = await CodeRenderer.renderPng({ data, isQr: true, width: 300, margin: 4, pixelRatio: 2 });
    expect(await zxingBytes(png, true)).toEqual([utf8(data)]);
    expect(zbarBytes(png)).toEqual(utf8(data));
  });

  // Both decoders must return the same UTF-8 bytes. Comparing bytes and not text keeps a decoder's
  // guess at the character set out of the result.
  it.each(roundTrips)('$name', async ({ o }) => {
    const png = await CodeRenderer.renderPng(o);
    const expected = utf8(o.data);
    expect(await zxingBytes(png, o.isQr)).toEqual([expected]);
    expect(zbarBytes(png)).toEqual(expected);
  });

  // The tightest case: (160 - 2 * 2) * 2 = 312 pixels for 177 modules, about 1.8 pixels each.
  it('QR of the longest payload still reads at the generated screen size (160 px square, ratio 2)', async () => {
    const png = await CodeRenderer.renderPng({
      data: longestAscii,
      isQr: true,
      width: 160,
      margin: 2,
      pixelRatio: 2,
    });
    expect(await zxingBytes(png, true)).toEqual([utf8(longestAscii)]);
  });
});

describe('QR matrix', () => {
  // Capacity counts UTF-8 bytes. The "utf-8" text has 12 UTF-16 units but 15 bytes, one more than
  // version 2-H holds, so it needs version 3. One byte over the limit of H moves to level Q, where
  // the same text fits the smaller version 35.
  it.each([
    ['short', 'tel:12345', 'H', 2],
    ['utf-8', 'Name: Zoë 😀', 'H', 3],
    ['medium', 'x'.repeat(300), 'H', 18],
    ['longest at H', longestAscii, 'H', 40],
    ['one byte over H', longestAscii + 'x', 'Q', 35],
    ['longest at Q', 'q'.repeat(1663), 'Q', 40],
    ['longest at M', 'm'.repeat(2331), 'M', 40],
    ['longest at L', 'l'.repeat(2953), 'L', 40],
  ] as const)(
    "%s: highest level that holds it, smallest version, the encoder's own mask choice",
    (_n, text, level, version) => {
      const ours = encodeQr(text);
      // The reference gets the bytes as one byte-mode segment, so it cannot split the text into
      // other modes and give a different matrix.
      const reference = qrcodeCreate([{ data: utf8(text), mode: 'byte' }], { errorCorrectionLevel: level });
      expect([ours.level, ours.version]).toEqual([level, version]);
      expect(ours.modules).toEqual(reference.modules.data);
    },
  );

  // The limit depends on the text: with two bytes a letter, 2953 / 2 is rounded down to 1476
  // characters.
  it.each([
    ['3,400 letters', 'x'.repeat(3400), 2953],
    ['Arabic, two bytes a letter', 'ب'.repeat(1500), 1476],
  ])('%s: too long at every level, and the limit is said in characters', (_n, text, limit) => {
    expect(() => encodeQr(text)).toThrow(QrEncodeError);
    expect(qrTooLongText(text)).toBe(`This text is too long for a QR code (at most ${limit} characters)`);
  });
});

describe('Code 128 code sets', () => {
  const modulesOf = (text: string) => encodeCode128(text).modules;

  it.each([
    // [text, symbols between start and check]
    ['123456789012', 6], // set C throughout
    ['Hello12345678', 5 + 1 + 4], // B for the letters, one switch, C for four pairs
    ['12345678Hello', 4 + 1 + 5],
    ['abc\ndef', 7 + 1], // one shift to A for the line feed
    ['\n\n\nabc', 3 + 1 + 3], // start in A, switch to B
    ['1', 1],
  ])('%j uses the fewest symbols', (text, symbols) => {
    // Start, check and data symbols are 11 modules wide and the stop pattern is 13. For
    // "Hello12345678" that is (10 + 2) * 11 + 13 = 145.
    expect(modulesOf(text)).toBe((symbols + 2) * 11 + 13);
  });

  // At its shortest the first text takes 9 symbols: A, a switch, five pairs, a switch, B. That
  // makes 134 modules, against 167 for twelve letters.
  it('a digit run in code set C gives a shorter symbol than the same length of letters', () => {
    expect(modulesOf('A1234567890B')).toBeLessThan(modulesOf('ABCDEFGHIJKL'));
  });

  it('is never longer than the symbol an independent encoder makes', () => {
    for (const text of [
      'Hello12345678',
      'ab12cd3456ef',
      '12ab',
      'X' + '9'.repeat(21),
      'Name: A\nPhone Number: 1',
    ]) {
      const [symbol] = bwipjs.raw('code128', text, {});
      // `sbs` lists the widths of bars and spaces, so their sum is the symbol's length in modules.
      // Should it be missing, NaN makes the comparison below fail instead of passing unnoticed.
      const peer = 'sbs' in symbol ? symbol.sbs.reduce((a, b) => a + b, 0) : NaN;
      expect(modulesOf(text), text).toBeLessThanOrEqual(peer);
    }
  });
});

describe('payloads the symbology cannot hold', () => {
  it.each([
    ['QR one byte over version 40-L', 'l'.repeat(2954), true],
    ['Code 128 with an accent', 'café', false],
    ['Code 128 with an emoji', 'hi 😀', false],
    ['Code 128 empty', '', false],
  ])('%s: white square, false, logged, no exception', async (_name, data, isQr) => {
    // Red on green, so that a white result proves the given colours are not used for a failed
    // code.
    const o = { data, isQr, width: 50, margin: 2, color: '#ff0000', background: '#00ff00' };
    const rendered = renderPixels(o);
    expect(rendered.encoded).toBe(false);
    // Viewed as 32-bit numbers, each pixel is one value, and opaque white is 0xffffffff in either
    // byte order. A set with that single member means the whole image is white.
    expect(new Set(new Uint32Array(rendered.pixels.buffer))).toEqual(new Set([0xffffffff]));
    expect(logEntries().some((e) => e.message.startsWith('Code render error'))).toBe(true);

    // `renderPng` has no flag to return, so it rejects where `renderPixels` and `drawToCanvas`
    // report false.
    await expect(CodeRenderer.renderPng(o)).rejects.toThrow('The code cannot be drawn');

    let drawn: ImageData | undefined;
    const ctx = {
      fillStyle: '',
      createImageData: (w: number, h: number) => ({
        width: w,
        height: h,
        data: new Uint8ClampedArray(w * h * 4),
      }),
      putImageData: (image: ImageData) => (drawn = image),
    };
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as OffscreenCanvas;
    expect(CodeRenderer.drawToCanvas(canvas, o)).toBe(false);
    // The canvas is still resized and painted on failure. With no height given the area is square,
    // and the two 255s are the red and alpha of the first pixel.
    expect([canvas.width, canvas.height, drawn?.data[0], drawn?.data[3]]).toEqual([50, 50, 255, 255]);
  });

  it('a canvas without a 2D context answers false instead of throwing', () => {
    const canvas = { width: 0, height: 0, getContext: () => null } as unknown as OffscreenCanvas;
    expect(CodeRenderer.drawToCanvas(canvas, { data: 'x', isQr: true, width: 10 })).toBe(false);
  });
});

describe('PNG writer', () => {
  it('falls back to RGBA rows that inflate back to the pixels when there are more than 256 colours', async () => {
    const width = 20;
    const height = 20;
    // Pixels 0 to 255 get red 0 to 255 with green 0. From pixel 256 on, red is clamped to 255 and
    // green is 1, which adds one colour: 257 in all, just too many for a palette.
    const rgba = new Uint8ClampedArray(width * height * 4).map((_, i) =>
      i % 4 === 0 ? i >> 2 : i % 4 === 1 ? i >> 10 : 255,
    );
    const png = await encodePng(rgba, width, height);
    // Offset 25 is 8 bytes of signature, 4 of chunk length, 4 of chunk type, 4 of width, 4 of
    // height and 1 of bit depth.
    expect(png[25]).toBe(6); // colour type in IHDR: RGBA
    const idatAt = Buffer.from(png).indexOf('IDAT') + 4;
    // A chunk's length stands right before its type, 8 bytes before the data. Reading through
    // `png.buffer` relies on `png` starting at offset 0 of that buffer.
    const length = new DataView(png.buffer).getUint32(idatAt - 8);
    const rows = inflateSync(png.subarray(idatAt, idatAt + length));
    const stride = width * 4;
    const out = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++) {
      // Each row starts with its filter type. Type 2 stores the difference from the byte above, so
      // the loop adds the rebuilt row above, modulo 256; the first row has nothing above it and
      // adds 0.
      expect(rows[y * (stride + 1)]).toBe(2);
      for (let i = 0; i < stride; i++)
        out[y * stride + i] = (rows[y * (stride + 1) + 1 + i] + (y ? out[(y - 1) * stride + i] : 0)) & 0xff;
    }
    expect(out).toEqual(new Uint8Array(rgba.buffer));
  });
});

describe('painting', () => {
  const pixelAt = (r: ReturnType<typeof renderPixels>, x: number, y: number) => [
    ...r.pixels.subarray((y * r.width + x) * 4, (y * r.width + x) * 4 + 4),
  ];

  it('fills the square inside the margin with the symbol, in the given colours and pixel ratio', () => {
    const r = renderPixels({
      data: 'x',
      isQr: true,
      width: 100,
      margin: 5,
      pixelRatio: 2,
      color: '#123456',
      background: '#fedcba80',
    });
    // The ratio scales the margin too: 5 * 2 = 10 pixels, so 9 is the last margin pixel, 10 the
    // first of the symbol and 200 - 10 - 1 = 189 its last. The 21 modules share 180 pixels, about
    // 8.6 each, yet still reach both edges.
    expect([r.width, r.height]).toEqual([200, 200]);
    expect(pixelAt(r, 9, 9)).toEqual([0xfe, 0xdc, 0xba, 0x80]); // margin
    expect(pixelAt(r, 10, 10)).toEqual([0x12, 0x34, 0x56, 255]); // finder pattern corner
    expect(pixelAt(r, 189, 10)).toEqual([0x12, 0x34, 0x56, 255]); // top-right finder reaches the margin
    expect(pixelAt(r, 190, 10)).toEqual([0xfe, 0xdc, 0xba, 0x80]);
  });

  it('centres a QR square in a wider area', () => {
    const r = renderPixels({ data: 'x', isQr: true, width: 300, height: 100 });
    // The square takes the smaller side, 100, which leaves (300 - 100) / 2 = 100 white pixels on
    // the left.
    expect(pixelAt(r, 99, 0)[0]).toBe(255);
    expect(pixelAt(r, 100, 0)[0]).toBe(0);
  });

  it('draws Code 128 at even whole-pixel module widths when asked, centred, with no grey columns', () => {
    const bars = encodeCode128('hello');
    // "hello" is 5 symbols, so (5 + 2) * 11 + 13 = 90 modules and a width of 187 pixels.
    const width = bars.modules * 2 + 7; // two pixels per module, 7 pixels to spare
    const r = renderPixels({ data: 'hello', isQr: false, width, height: 10, wholePixelModules: true });
    const row = Array.from({ length: width }, (_, x) => pixelAt(r, x, 0)[0]);
    expect(row.every((v) => v === 0 || v === 255)).toBe(true);
    // Runs of equal pixels, read back as module widths, give the symbol's own widths.
    const runs: number[] = [];
    // The symbol begins and ends with a bar, so the white space around it stays in runs of its
    // own, the first and the last, and does not merge with the symbol's widths.
    for (let x = 0; x < width; x++) {
      if (x > 0 && row[x] === row[x - 1]) runs[runs.length - 1]++;
      else runs.push(1);
    }
    expect(runs[0]).toBe(3); // the spare pixels split 3 | 4 around the symbol
    expect(runs[runs.length - 1]).toBe(4);
    expect(runs.slice(1, -1).map((n) => n / 2)).toEqual(bars.widths);
    // Stretched to fill the area, the same symbol has blended edge columns.
    const stretched = renderPixels({ data: 'hello', isQr: false, width, height: 10 });
    // Here 187 / 90 gives about 2.08 pixels a module, so some edges fall inside a pixel and come
    // out grey.
    expect(
      Array.from({ length: width }, (_, x) => pixelAt(stretched, x, 0)[0]).some((v) => v > 0 && v < 255),
    ).toBe(true);
  });
});
