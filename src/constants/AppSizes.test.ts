// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppSizes, recordScreenSize, resetAppSizesForTests, textScaleOf } from './AppSizes';

afterEach(() => resetAppSizesForTests());

describe('text sizes follow the browser text size', () => {
  it.each([
    [16, 1], // unchanged
    [20, 1.25], // "Large"
    [20.8, 1.3],
    [24, 1.3], // "Very large": held where every screen still fits
    [14, 0.875],
    [9, 0.8],
    [0, 1],
    [Number.NaN, 1],
  ])('a root font of %s px scales texts by %s', (px, scale) => {
    expect(textScaleOf(px)).toBeCloseTo(scale, 5);
  });

  it('sizes are shares of the column width times the scale, even when read before the width was recorded', () => {
    expect(AppSizes.text12).toBeGreaterThan(0);
    recordScreenSize(390, 1.3);
    expect(AppSizes.text12).toBeCloseTo(((12 * 130) / 100) * 1.3, 5);
  });
});
