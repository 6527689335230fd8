/*
 * Checks the arithmetic that keeps a tour popover inside the phone column and its arrow on the
 * target.
 */
import { describe, expect, it } from 'vitest';
import { arrowOffset, clampIntoBounds } from './popoverBounds';

describe('tour popover bounds', () => {
  const column = { left: 100, top: 0, width: 390, height: 844 };
  const size = { width: 200, height: 80 };

  // With the 8px gap, left may run from 108 to 282 (100 + 390 - 8 - 200) and top from 8 to 756
  // (844 - 8 - 80).
  it.each([
    ['inside already', { left: 150, top: 300 }, { left: 150, top: 300 }],
    ['past the right edge (the Create tab\'s "See All")', { left: 380, top: 300 }, { left: 282, top: 300 }],
    ['past the left edge of a centred column', { left: 20, top: 300 }, { left: 108, top: 300 }],
    ['below the bottom', { left: 150, top: 800 }, { left: 150, top: 756 }],
  ])('%s', (_name, placed, expected) => {
    expect(clampIntoBounds(placed, size, column)).toEqual(expected);
  });

  it('points the arrow at the target, off the rounded corners', () => {
    // The wanted offsets are 113, 193 and -37 (400 - 282 - 5 gives the first); the last two are
    // held to 178 (200 - 12 - 10) and 12.
    expect(arrowOffset(400, 282, 200, 10)).toBe(113);
    expect(arrowOffset(480, 282, 200, 10)).toBe(178);
    expect(arrowOffset(250, 282, 200, 10)).toBe(12);
  });
});
