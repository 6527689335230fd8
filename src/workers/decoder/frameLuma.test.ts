// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameLuma, greyPixels, shrinkGrey, type LumaSource } from './frameLuma';

/** A camera frame of `format` whose luma rows are `stride` bytes apart (a padded plane). */
function fakeFrame(format: string, rows: number[][], stride: number): LumaSource {
  const width = rows[0].length;
  const height = rows.length;
  const size = stride * height * 2;
  return {
    format: format as VideoPixelFormat,
    visibleRect: { x: 0, y: 0, width, height } as DOMRectReadOnly,
    allocationSize: () => size,
    copyTo: async (destination) => {
      const out = destination as Uint8Array;
      out.fill(7); // padding and chroma: never part of the grey picture
      rows.forEach((row, y) => out.set(row, 16 + y * stride));
      return [
        { offset: 16, stride },
        { offset: 16 + stride * height, stride: stride / 2 },
      ];
    },
  };
}

describe('grey frames from the camera', () => {
  it('takes the luma plane row by row, padding left out; other formats are drawn instead', async () => {
    const rows = [
      [10, 20, 30],
      [40, 50, 60],
    ];
    const luma = await frameLuma(fakeFrame('NV12', rows, 8));
    expect(luma && { ...luma, grey: [...luma.grey] }).toEqual({
      grey: [10, 20, 30, 40, 50, 60],
      width: 3,
      height: 2,
    });
    expect(await frameLuma(fakeFrame('RGBX', rows, 8))).toBeNull();
  });

  it.each([
    // 1-pixel bars averaged into 2-pixel cells: an even grey, not a pattern of false bars.
    ['halves', 4, 2, [0, 255, 0, 255], [128, 128]],
    // 3 → 2: every source pixel goes into one output pixel, none is left out.
    ['two thirds', 3, 2, [30, 60, 90], [45, 90]],
    ['never grows', 2, 4, [1, 2], [1, 2]],
  ])('shrinks by area (%s)', (_name, from, to, row, shrunk) => {
    const source = { grey: Uint8Array.from([...row, ...row]), width: from, height: 2 };
    const out = shrinkGrey(source, to, 2);
    expect([...out.grey.subarray(0, out.width)]).toEqual(shrunk);
  });

  it('gives the first reader opaque RGBA of the same grey, and keeps the grey for the second', () => {
    const pixels = greyPixels({ grey: Uint8Array.from([0, 128, 255]), width: 3, height: 1 });
    expect([...pixels.data]).toEqual([0, 0, 0, 255, 128, 128, 128, 255, 255, 255, 255, 255]);
    expect([...pixels.grey!]).toEqual([0, 128, 255]);
  });
});
