// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScreenMetrics, textScaleOf } from './screenMetrics';

describe('text sizes follow the browser text size', () => {
  // Each row is pixels divided by 16, then limited to 0.8 to 1.3: 20 / 16 = 1.25 passes through,
  // 24 / 16 = 1.5 is cut to 1.3, and 9 / 16 = 0.5625 is raised to 0.8. Zero and NaN skip the
  // division and give 1.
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
    const sizes = new ScreenMetrics();
    // This early read fixes the text width at the 390 fallback, giving 12 × 130 / 100 = 15.6;
    // `record` must replace that width and apply the scale, giving 20.28.
    expect(sizes.textSize(12)).toBeGreaterThan(0);
    sizes.record(390, 1.3);
    expect(sizes.textSize(12)).toBeCloseTo(((12 * 130) / 100) * 1.3, 5);
  });
});

describe('the screen size', () => {
  it('keeps the first recorded column width and reads the window height at layout and at each resize', () => {
    const resized: Array<() => void> = [];
    const window = {
      innerWidth: 1000,
      innerHeight: 800,
      addEventListener: (_type: 'resize', listener: () => void) => resized.push(listener),
    };
    const sizes = new ScreenMetrics(window);
    expect(sizes.w(50)).toBe(240); // the phone column at most, before layout
    sizes.record(400);
    Object.assign(window, { innerWidth: 600, innerHeight: 500 });
    // The second call keeps the width of 400 but still rereads the window, so the height becomes
    // 500.
    sizes.record(300);
    expect([sizes.w(50), sizes.h(50)]).toEqual([200, 250]);
    window.innerHeight = 700;
    // The new height stays unseen until the resize listener runs.
    expect(sizes.h(50)).toBe(250);
    resized.forEach((listener) => listener());
    expect(sizes.h(50)).toBe(350);
  });
});
