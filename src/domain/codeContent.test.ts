/*
 * Checks how detected codes are compared and how their outlines are placed. Content keys decide
 * whether two reads are the same code, outline boxes are computed from four corner points, and
 * scaling carries a box from one picture size to another. The cases are plain tables of positions
 * and boxes, with no shared state.
 */
import type { CodePosition } from '../platform/codeSymbology';
import { contentKey, outlineBox, scaledBox } from './codeContent';

const corners = (x0: number, y0: number, x1: number, y1: number): CodePosition => ({
  topLeft: { x: x0, y: y0 },
  topRight: { x: x1, y: y0 },
  bottomRight: { x: x1, y: y1 },
  bottomLeft: { x: x0, y: y1 },
});

describe('code content and outlines', () => {
  // A null and a missing `rawValue` share one key, while an empty string counts as readable text
  // and differs from both.
  it.each([
    [{ format: 'qrCode', rawValue: 'a' }, { format: 'dataMatrix', rawValue: 'a' }, true],
    [{ format: 'qrCode', rawValue: 'a' }, { format: 'qrCode', rawValue: 'a ' }, false],
    [{ format: 'qrCode', rawValue: null }, { format: 'ean13' }, true],
    [{ format: 'qrCode', rawValue: '' }, { format: 'qrCode', rawValue: null }, false],
  ] as const)('%j and %j are the same content: %s', (a, b, same) => {
    expect(contentKey(a) === contentKey(b)).toBe(same);
  });

  it.each([
    ['a square code: its corners', corners(10, 20, 110, 120), { x: 10, y: 20, width: 100, height: 100 }],
    [
      'a turned code: around its corners',
      {
        topLeft: { x: 50, y: 0 },
        topRight: { x: 100, y: 50 },
        bottomRight: { x: 50, y: 100 },
        bottomLeft: { x: 0, y: 50 },
      },
      { x: 0, y: 0, width: 100, height: 100 },
    ],
    [
      'a bar code read along one line: a quarter of its width high',
      corners(0, 40, 200, 40),
      {
        x: 0,
        y: 15,
        width: 200,
        height: 50,
      },
    ],
  ])('%s', (_name, position, box) => {
    // For the flat bar code, 200 / 4 = 50 is the least height; half of it is taken off y, so 40
    // becomes 15 and the line stays centred.
    expect(outlineBox(position)).toEqual(box);
  });

  it('a box measured in a reduced copy lands on the full picture', () => {
    expect(
      scaledBox(
        { x: 10, y: 20, width: 30, height: 40 },
        { width: 320, height: 240 },
        { width: 640, height: 480 },
      ),
    ).toEqual({ x: 20, y: 40, width: 60, height: 80 });
  });
});
