// @vitest-environment node
import jpeg from 'jpeg-js';
import QRCode from 'qrcode';
import * as zbar from '@undecaf/zbar-wasm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule } from 'zxing-wasm/reader';
import type { ReadResult } from 'zxing-wasm/reader';
import { moduleGrid, renderScene, type Symbology } from '../../../scripts/scanFixtures/codeRaster';
import {
  decodeFrame,
  decodeStillPicture,
  decodeStillPixels,
  invertInPlace,
  liveModes,
  setSecondReader,
  toDetectedCodes,
} from './decodeCore';
import { greyPixels } from './frameLuma';
import type { Pixels } from './protocol';
import { ZBarReader, type GreyReader } from './secondReader';

// Both readers run their real wasm here, because the tests decode actual pictures. The second
// reader sits in a module-level variable of decodeCore that every test shares, so it is set once
// before them, and a test that swaps it has to put it back.
beforeAll(async () => {
  // Under Node the module gets its wasm from the package's own file (the worker's types know no Node).
  const fs = (await import('node:' + 'fs')) as { readFileSync(path: string): Uint8Array };
  const wasm = fs.readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  // Node may hand out a Uint8Array that is only a window into a larger buffer, so the slice takes
  // exactly the file's bytes; `wasm.buffer` on its own could carry unrelated bytes around them.
  const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
  // With `fireImmediately` the call returns a promise for the instantiated module, so awaiting it
  // makes a load failure show up here and not inside the first decoding test.
  await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  setSecondReader(new ZBarReader(async () => zbar));
});

afterAll(() => setSecondReader(null));

/** A 640×480 frame with QR codes drawn at the given places (module size 4). */
function frame(codes: Array<{ text: string; x: number; y: number }>, invert = false): Pixels {
  const width = 640;
  const height = 480;
  // White with full alpha; the drawing and the inversion below write only the three colour bytes,
  // so every pixel stays opaque.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const { text, x, y } of codes) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    // `r` and `c` count pixels, not modules: dividing by 4 gives the module, so each dark module
    // becomes a 4×4 block. The fill ends at offset +3, just before alpha. No margin is drawn, so
    // the caller has to leave white space around each code.
    for (let r = 0; r < n * 4; r++)
      for (let c = 0; c < n * 4; c++)
        if (qr.modules.get(Math.floor(c / 4), Math.floor(r / 4)))
          data.fill(0, ((y + r) * width + x + c) * 4, ((y + r) * width + x + c) * 4 + 3);
  }
  // Red alone is read and written to all three channels, which is enough because the frame holds
  // only black and white.
  if (invert) for (let i = 0; i < data.length; i += 4) data[i] = data[i + 1] = data[i + 2] = 255 - data[i];
  return { data, width, height };
}

/** A 640×480 camera-like picture of one code (grey levels as RGBA). */
function scene(symbology: Symbology, text: string, module: number): Pixels {
  // The rendered scene has to be 640×480, since the size returned below is fixed and not taken
  // from the renderer.
  const grey = renderScene(moduleGrid(symbology, text), { module, barHeight: 40 });
  const data = new Uint8ClampedArray(grey.length * 4);
  grey.forEach((v, i) => data.set([v, v, v, 255], i * 4));
  return { data, width: 640, height: 480 };
}

describe('decoding', () => {
  it('reads the codes of a camera frame with their symbology', async () => {
    const codes = await decodeFrame(
      frame([
        { text: 'left', x: 40, y: 100 },
        { text: 'right', x: 400, y: 100 },
      ]),
    );
    // Sorted, because this test is about which codes are found; the order of the answer has its
    // own test below.
    expect(codes.map((c) => c.rawValue).sort()).toEqual(['left', 'right']);
    expect(codes.every((c) => c.format === 'qrCode')).toBe(true);
  });

  it('keeps markup as plain text, and says where the code is', async () => {
    const text = '<script>alert(1)</script>';
    const [code, ...more] = await decodeFrame(frame([{ text, x: 200, y: 100 }]));
    expect(more).toEqual([]);
    expect(code).toMatchObject({ format: 'qrCode', rawValue: text });
    // Drawn at (200, 100), 25 modules of 4 px: the corners lie on the finder patterns' outer edges.
    const { topLeft, bottomRight } = code.position!;
    // Dividing by 4 turns pixels into modules: 200/4 = 50 and 100/4 = 25, then 25 modules further
    // gives 75 and 50. Rounding lets a corner be off by just under half a module, about 2 pixels.
    expect([topLeft.x, topLeft.y, bottomRight.x, bottomRight.y].map((v) => Math.round(v / 4))).toEqual([
      50, 25, 75, 50,
    ]);
  });

  it('answers nothing for a frame without a code', async () => {
    expect(await decodeFrame(frame([]))).toEqual([]);
  });

  it('a picked picture gets every retry (an inverted code) and answers every code, largest first', async () => {
    const small = { text: 'small', x: 420, y: 40 };
    const large = { text: 'a larger code with more modules in it', x: 40, y: 100 };
    // Both drawing orders are tried, so the expected order can only come from sorting by size and
    // not from the order in which the codes were drawn.
    for (const codes of [
      [small, large],
      [large, small],
    ]) {
      // The first look does not try the negative, so this inverted frame is answered by the
      // denoised pass, which has `tryInvert` on.
      const found = await decodeStillPixels(frame(codes, true));
      expect(found.map((c) => c.rawValue)).toEqual([large.text, small.text]);
    }
    // Live frames answer every code in the same order.
    expect((await decodeFrame(frame([small, large]))).map((c) => c.rawValue)).toEqual([
      large.text,
      small.text,
    ]);
  });
});

describe('a picked picture file', () => {
  /** A picture as the worker gets it: its JPEG file, and its pixels when a later pass asks. */
  function picked(pixels: Pixels) {
    const file = jpeg.encode({ ...pixels, data: Buffer.from(pixels.data) }, 95).data;
    // `firstLook` tells a file from pixels by `instanceof Uint8Array`, so `encoded` has to be one
    // for the JPEG to be decoded as a file.
    return { encoded: Uint8Array.from(file), pixels: async () => pixels, width: 640, height: 480 };
  }

  it.each([
    // In plain sight: the first look on the file answers, the pixels are never made.
    ['a dark code on light', false, ['first look, file']],
    // Only in the negative: the first look misses it, the denoised pass (every retry) reads it.
    ['a light code on dark', true, ['first look, file', 'pixels', 'denoised']],
  ])('%s', async (_name, invert, stages) => {
    const codes = [{ text: 'a larger code with more modules in it', x: 40, y: 100 }];
    const marks: string[] = [];
    const found = await decodeStillPicture(picked(frame(codes, invert)), { mark: (s) => marks.push(s) });
    expect(found.map((c) => c.rawValue)).toEqual([codes[0].text]);
    // The marks show which passes ran. Since the file was already looked at, `decodeStillPixels`
    // skips its own first look and "denoised" follows "pixels" directly; a code found there ends
    // the search before the "negative" stage.
    expect(marks).toEqual(stages);
  });
});

describe("the text is the code's own content", () => {
  // Holds real control characters (U+001E, U+001D, U+0004), which must come back as themselves and
  // not as readable placeholders.
  const iso15434 = '[)>\u001e06\u001dP12345\u001dQ7\u001e\u0004';
  it.each([
    ['QR code starting with control bytes', 'qrcode', '\u0001\u0010AD:SUB:42\u0003', 4],
    ['Data Matrix in ISO 15434 with RS/GS', 'datamatrix', iso15434, 6],
    ['PDF417 in ISO 15434 with RS/GS', 'pdf417', iso15434, 2],
    ['UTF-8 text', 'qrcode', 'Grüße – 東京', 4],
  ] as const)('%s, live and still', async (_name, symbology, text, module) => {
    // Live and still decoding use separate option sets, and each has to carry the plain text mode.
    // The scene is drawn anew for each, as either decoder may change its pixels.
    expect((await decodeFrame(scene(symbology, text, module))).map((c) => c.rawValue)).toEqual([text]);
    expect((await decodeStillPixels(scene(symbology, text, module))).map((c) => c.rawValue)).toEqual([text]);
  });
});

describe('the second reader', () => {
  // A function, so that each call gets fresh pixels: a run with `firstReaderOnly` stops after
  // inverting the picture in place and leaves it black.
  const blank = (): Pixels => ({
    data: new Uint8ClampedArray(640 * 480 * 4).fill(255),
    width: 640,
    height: 480,
  });

  /** Records the mean grey of every picture it is given. */
  function recordingReader(): GreyReader & { means: number[] } {
    const means: number[] = [];
    return {
      means,
      // Answering no codes makes the still decoder go on to its next pass, so both the picture and
      // its negative get recorded.
      async read(grey) {
        means.push(Math.round(grey.reduce((a, b) => a + b, 0) / grey.length));
        return [];
      },
    };
  }

  it('takes its turn among the live ways of looking at a frame', async () => {
    const turn = liveModes.findIndex((m) => m.secondDensity !== undefined);
    expect(turn).toBeLessThan(2);
    const ean = () => scene('ean13', '5901234123457', 2);
    // Both readers look at the bars on this turn, and a value they share is kept once, so exactly
    // one code is expected.
    expect(await decodeFrame(ean(), turn)).toMatchObject([{ format: 'ean13', rawValue: '5901234123457' }]);
  });

  it("reads a camera's grey frame, and a negative turns its grey levels with its colours", async () => {
    const turn = liveModes.findIndex((m) => m.secondDensity !== undefined);
    const grey = renderScene(moduleGrid('upca', '036000291452'), { module: 2, barHeight: 40 });
    // These pixels carry their own grey plane, which `readSecond` passes on directly instead of
    // deriving grey from the colours.
    const pixels = greyPixels({ grey: Uint8Array.from(grey), width: 640, height: 480 });
    expect(await decodeFrame(pixels, turn)).toMatchObject([{ format: 'upcA', rawValue: '036000291452' }]);
    const negative = invertInPlace(greyPixels({ grey: Uint8Array.from([0, 200]), width: 2, height: 1 }));
    // Grey 0 becomes 255 and 200 becomes 55; `data[4]` is the red of the second pixel, which has
    // to turn along with it to 55.
    expect([...negative.grey!, negative.data[4]]).toEqual([255, 55, 55]);
  });

  it('gets a still picture as given and its negative when the first reader finds nothing', async () => {
    const reader = recordingReader();
    setSecondReader(reader);
    try {
      expect(await decodeStillPixels(blank())).toEqual([]);
      // All white averages 255, and its negative 0: one read of each, in that order.
      expect(reader.means).toEqual([255, 0]);
      expect(await decodeStillPixels(blank(), { firstReaderOnly: true })).toEqual([]);
      // Still two, because `firstReaderOnly` returns after the first reader's negative pass,
      // before the second reader's turn.
      expect(reader.means).toHaveLength(2);
      // Found by the first reader: the second is not asked.
      await decodeStillPixels(scene('qrcode', 'found', 4));
      expect(reader.means).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the recorder, which
      // never finds a code.
      setSecondReader(new ZBarReader(async () => zbar));
    }
  });
});

describe('retail codes', () => {
  // Fills in just the fields that `foundCodes` reads, hence the cast. `isValid` has to be true, or
  // the result would be filtered out.
  const result = (format: string, text: string, extra = '') =>
    ({
      isValid: true,
      format,
      text,
      extra,
      bytes: new TextEncoder().encode(text),
      position: { topLeft: at, topRight: at, bottomLeft: at, bottomRight: at },
    }) as unknown as ReadResult;
  // `result` uses `at` only when called, so this has to stay above the table below, whose rows
  // call it straight away.
  const at = { x: 0, y: 0 };

  // A leading 0 is dropped only for UPCA and EAN13 results, so 0036000291452 becomes 036000291452.
  // A UPCE result takes its 8 digits from the JSON in `extra`; without them it keeps all 13,
  // leading zeros included.
  it.each([
    ['UPC-A by its 12 digits', result('UPCA', '0036000291452'), { format: 'upcA', rawValue: '036000291452' }],
    [
      'an EAN-13 starting with 0 is a UPC-A',
      result('EAN13', '0012345678905'),
      { format: 'upcA', rawValue: '012345678905' },
    ],
    [
      'UPC-E by its 8 digits',
      result('UPCE', '0012345000065', '{"UPCE":"01234565"}'),
      { format: 'upcE', rawValue: '01234565' },
    ],
    [
      'UPC-E without its original keeps the GTIN',
      result('UPCE', '0012345000065'),
      { format: 'upcE', rawValue: '0012345000065' },
    ],
    [
      'other EAN-13 unchanged',
      result('EAN13', '5901234123457'),
      { format: 'ean13', rawValue: '5901234123457' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(toDetectedCodes([input])).toMatchObject([expected]);
  });
});

describe('the first live turn', () => {
  it('reads every common code of the warm-up frames, the retail forms each in its own', async () => {
    const { warmupSamples } = await import('./warmupSample');
    const read = await Promise.all(warmupSamples().map((sample) => decodeFrame(sample, 0)));
    // Codes are sorted within each sample, while the outer list follows the order of the samples.
    expect(read.map((codes) => codes.map((c) => `${c.format} ${c.rawValue}`).sort())).toEqual([
      ['code128 TORVELLO', 'ean13 5901234123457', 'qrCode https://torvello.example/w'],
      ['ean8 73513537', 'upcE 04252614'],
    ]);
  });

  // A camera's first frame gets the first turn: none of the codes pointed at most may wait for a later one.
  it.each([
    ['ean13', '5901234123457'],
    ['upca', '036000291452'],
    ['ean8', '96385074'],
    ['upce', '01234565'],
    ['code128', 'TORVELLO-128-0042'],
  ] as const)('reads %s on a camera-like frame', async (symbology, text) => {
    // Turn 0 is the first reader's quick look alone, without rotation, inversion or the second
    // reader, so a pass here owes nothing to a later turn.
    expect((await decodeFrame(scene(symbology, text, 3), 0)).map((c) => c.rawValue)).toEqual([text]);
  });
});
