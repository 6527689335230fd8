// @vitest-environment node
import * as zbar from '@undecaf/zbar-wasm';
import { describe, expect, it, vi } from 'vitest';
import { moduleGrid, renderScene, type Symbology } from '../../../scripts/scanFixtures/codeRaster';
import { gtinCheckHolds, upcEToUpcA } from './retailCheck';
import { ZBarReader, type ZBarModule } from './secondReader';

/**
 * `read` takes the size beside the bare grey bytes, so these must match the picture `renderScene`
 * draws; no size is passed to it here.
 */
const W = 640;
const H = 480;
const grey = (symbology: Symbology, text: string, module = 2) =>
  renderScene(moduleGrid(symbology, text), { module, barHeight: 40 });

describe('the second reader (ZBar)', () => {
  // The loader is handed in, so the tests can give the imported package directly, where the app
  // loads it by URL through `loadZBarModule`.
  const reader = new ZBarReader(async () => zbar);

  it.each([
    ['EAN-13', 'ean13', '5901234123457', { format: 'ean13', rawValue: '5901234123457' }],
    ['EAN-8', 'ean8', '96385074', { format: 'ean8', rawValue: '96385074' }],
    ['UPC-A by its 12 digits', 'upca', '036000291452', { format: 'upcA', rawValue: '036000291452' }],
    [
      'EAN-13 starting with 0 is a UPC-A',
      'ean13',
      '0012345678905',
      { format: 'upcA', rawValue: '012345678905' },
    ],
    ['UPC-E by its 8 digits', 'upce', '01234565', { format: 'upcE', rawValue: '01234565' }],
  ] as const)('%s', async (_name, symbology, text, expected) => {
    // The array must hold exactly one code, so an extra find fails the case, while further fields
    // on the code, such as its box, are let pass.
    expect(await reader.read(grey(symbology, text), W, H)).toMatchObject([expected]);
  });

  it('reads no other symbology (the first reader owns them)', async () => {
    expect(await reader.read(grey('code128', 'TORVELLO-0042'), W, H)).toEqual([]);
    expect(await reader.read(grey('qrcode', 'https://torvello.example', 4), W, H)).toEqual([]);
  });

  /** A ZBar stand-in that "finds" the given symbols, to check what is let through. */
  function fakeZBar(found: Array<{ type: number; text: string }>): ZBarModule {
    // The real module is spread first, so its symbol type constants stay valid and just the
    // scanner and the scan are replaced.
    return {
      ...zbar,
      ZBarScanner: { create: async () => ({ setConfig: () => 0 }) } as unknown as ZBarModule['ZBarScanner'],
      // Ignores the picture it is given, so the callers can pass a blank buffer.
      scanGrayBuffer: async () =>
        found.map((f) => ({ type: f.type, decode: () => f.text })) as unknown as zbar.ZBarSymbol[],
    };
  }

  it('lets a result through only when its check digit holds', async () => {
    const S = zbar.ZBarSymbolType;
    // For the first entry the weighted sum of the twelve leading digits is 83, which calls for 7,
    // not 8. The UPC-E is tested in its UPC-A form, 012345000066, whose sum of 45 calls for 5.
    const fake = new ZBarReader(async () =>
      fakeZBar([
        { type: S.ZBAR_EAN13, text: '5901234123458' }, // check digit should be 7
        { type: S.ZBAR_UPCE, text: '01234566' }, // should be 5
        { type: S.ZBAR_EAN8, text: '96385074' },
        { type: S.ZBAR_EAN13, text: '590123412345' }, // a digit short
      ]),
    );
    expect(await fake.read(new Uint8Array(W * H), W, H)).toMatchObject([
      { format: 'ean8', rawValue: '96385074' },
    ]);
  });

  it('a failing ZBar is switched off, reported once, and answers nothing', async () => {
    const onFailure = vi.fn();
    const load = vi.fn(() => Promise.reject(new Error('no wasm')));
    const broken = new ZBarReader(load, onFailure);
    expect(await broken.read(new Uint8Array(W * H), W, H)).toEqual([]);
    expect(await broken.read(new Uint8Array(W * H), W, H)).toEqual([]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The second read must not try the load again: the failure is remembered, and both reads
    // resolve to an empty list instead of rejecting.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('retail check digits', () => {
  it.each([
    ['5901234123457', true],
    ['5901234123458', false],
    ['036000291452', true],
    ['96385074', true],
    ['96385075', false],
    ['12345', false],
    ['59012341234a7', false],
  ])('%s holds: %s', (digits, holds) => {
    // The last two rows fail on form before any sum is made: five digits are too few, and a letter
    // is no digit.
    expect(gtinCheckHolds(digits)).toBe(holds);
  });

  it.each([
    ['01234565', '012345000065'],
    ['04252614', '042100005264'],
    ['01234535', '012300000455'],
    ['01234545', '012340000055'],
    ['29876543', null],
  ])('UPC-E %s is UPC-A %s', (upce, upca) => {
    // The last data digit picks the layout: in 04252614 it is 1, so 42 + 1 + 0000 + 526 goes
    // between the 0 and the 4. The check digit is copied untested, so 01234535 converts although
    // its sum calls for 1. A leading 2 is refused.
    expect(upcEToUpcA(upce)).toBe(upca);
  });
});
