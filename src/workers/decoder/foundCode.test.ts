// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { largestFirst, vetSecondReads, type FoundCode } from './foundCode';

/**
 * Leaving out `y1` gives a box of no height, as for a bar code read along a single scan line. No
 * position is set, since the functions tested here go by the box.
 */
const code = (
  format: FoundCode['format'],
  rawValue: string,
  x0: number,
  y0: number,
  x1: number,
  y1 = y0,
) => ({
  format,
  rawValue,
  box: { x0, y0, x1, y1 },
});

describe('codes found in one picture', () => {
  it('come largest first, a bar code counting a third of its width as height; ties top to bottom', () => {
    const qrSmall = code('qrCode', 'small', 400, 10, 440, 50);
    const bars = code('ean13', '5901234123457', 10, 200, 250, 200); // one scan line, 240 wide
    const qrLarge = code('qrCode', 'large', 10, 10, 160, 160);
    const twinLow = code('qrCode', 'low', 300, 300, 360, 360);
    const twinHigh = code('qrCode', 'high', 500, 100, 560, 160);
    // The sizes are 150 × 150 = 22500, 240 × 80 = 19200 for the bars, 3600 for each twin and 1600.
    // By its bare height of 0 the bar code would come last.
    expect(largestFirst([qrSmall, twinLow, bars, twinHigh, qrLarge]).map((c) => c.rawValue)).toEqual([
      'large',
      '5901234123457',
      'high',
      'low',
      'small',
    ]);
  });

  // 200 wide and of no height, so `overlaps` grows it by about 33 pixels up and down, to y
  // 207–273. The reads at y 245 and 250 meet it there.
  const ean = code('ean13', '5901234123457', 100, 240, 300);
  it.each([
    [
      'kept when the first reader read nothing there',
      code('ean13', '4006381333931', 100, 240, 300),
      [],
      true,
    ],
    ['kept when the first reader read the same', code('ean13', '5901234123457', 102, 250, 298), [ean], true],
    [
      'dropped when the first reader read another number there',
      code('ean13', '5901234123464', 100, 250, 300),
      [ean],
      false,
    ],
    [
      'dropped: a UPC-E on an EAN-13 the first reader read',
      code('upcE', '01234565', 100, 245, 190),
      [ean],
      false,
    ],
    ['kept: another code elsewhere in the picture', code('upcA', '036000291452', 400, 40, 600), [ean], true],
    [
      'kept: the first reader read a QR code there, not a retail code',
      code('ean8', '96385074', 100, 240, 200),
      [code('qrCode', 'x', 90, 200, 320, 300)],
      true,
    ],
  ] as const)('a second-reader read is %s', (_name, read, first, kept) => {
    expect(vetSecondReads([read], first)).toEqual(kept ? [read] : []);
  });

  it('a UPC-E the second reader finds on a longer retail code it also read is its left half', () => {
    const upca = code('upcA', '036000291452', 100, 240, 300, 260);
    const half = code('upcE', '03600024', 100, 250, 200);
    // With no first reads, the UPC-E can fall only to the UPC-A in its own list. The UPC-A stays
    // although the two overlap, because that rule drops nothing but UPC-E.
    expect(vetSecondReads([upca, half], [])).toEqual([upca]);
  });
});
