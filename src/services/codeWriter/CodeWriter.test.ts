// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule as prepareReader, readBarcodes } from 'zxing-wasm/reader';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { logEntries } from '../../testing/logEntries';
import { stillReaderOptions, toDetectedCodes } from '../../workers/decoder/decodeCore';
import { CodeWriter } from './CodeWriter';
import { WRITABLE_SYMBOLOGIES, type WritableSymbology } from './symbologies';
import type { WriteBarcode } from './zxingWriter';

const require = createRequire(import.meta.url);
const write = writeBarcode as unknown as WriteBarcode;

beforeAll(async () => {
  // Under Node both modules take their wasm from the package's own files.
  await prepareReader({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) },
    fireImmediately: true,
  });
  await prepareWriter({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
    fireImmediately: true,
  });
});

/** Reads a drawn picture as the app reads a picked picture: symbology and text as the app gets them. */
async function readBack(png: Uint8Array) {
  const results = await readBarcodes(png, stillReaderOptions);
  return toDetectedCodes(results);
}

// Texts as these codes carry them in use, as the reader gives them.
const SAMPLES: Record<WritableSymbology, string> = {
  qrCode: 'WIFI:T:WPA;S:Café\\;Guest 📶;P:pa\\:ss;;',
  dataMatrix: 'https://example.com/ticket/8F3K-22',
  aztec: 'M1DOE/JOHN            EABC123 LHRJFKBA 0117 100Y012A0001 100',
  pdf417: 'Ticket 0042\nRow 7, Seat 12\nDoors 19:30',
  ean13: '4006381333931',
  ean8: '96385074',
  upcA: '036000291452',
  upcE: '01234565',
  code39: 'ABC-1234',
  code93: 'CODE93 TEST',
  code128: 'Order #42/a',
  itf: '12345678',
  codabar: 'A40156B',
};

describe('drawing a read code again', () => {
  it.each(WRITABLE_SYMBOLOGIES)('%s reads back as itself with the same text', async (symbology) => {
    const code = await CodeWriter.write(SAMPLES[symbology], symbology, write);
    expect(code).not.toBeNull();
    const png = await CodeWriter.png(code!, { maxWidth: 600, maxHeight: 600 });
    const read = (await readBack(png!)).map(({ format, rawValue }) => ({ format, rawValue }));
    expect(read).toEqual([{ format: symbology, rawValue: SAMPLES[symbology] }]);
  });

  it('draws every module a whole number of pixels, quiet zone included, within the box', async () => {
    const qr = (await CodeWriter.write('hello', 'qrCode', write))!;
    expect(qr.width).toBe(21);
    // 21 modules + 2 × 4 quiet = 29; 300 px fit 10 px modules.
    expect(CodeWriter.pixels(qr, { maxWidth: 300, maxHeight: 1000 })).toMatchObject({
      width: 290,
      height: 290,
    });
    const ean = (await CodeWriter.write('4006381333931', 'ean13', write))!;
    // 95 modules + 2 × 10 quiet = 115; bars 100 px high with 3 × 10 px bands above and below.
    expect(CodeWriter.pixels(ean, { maxWidth: 400, maxHeight: 400, barHeight: 100 })).toMatchObject({
      width: 345,
      height: 160,
    });
    expect(CodeWriter.pixels(qr, { maxWidth: 20, maxHeight: 20 })).toBeNull();
    // A box too small for one pixel a module: drawn at one pixel a module, for the view to scale down.
    expect(
      CodeWriter.pixels(ean, { maxWidth: 50, maxHeight: 60, barHeight: 30, moduleSize: 1 }),
    ).toMatchObject({
      width: 115,
      height: 50,
    });
  });

  it.each<[string, string, WritableSymbology]>([
    ['a wrong check digit', '4006381333932', 'ean13'],
    ['letters in a number-only symbology', 'ABC', 'itf'],
    ['a Codabar without its start and stop', '40156', 'codabar'],
    ['more than a QR code holds', 'x'.repeat(8000), 'qrCode'],
  ])('answers nothing for %s, and logs why without the text', async (_label, text, symbology) => {
    expect(await CodeWriter.write(text, symbology, write)).toBeNull();
    const entry = logEntries().at(-1)!;
    expect(entry.message).toContain('Code write error: ' + symbology);
    expect(entry.message).not.toContain(text);
  });
});
