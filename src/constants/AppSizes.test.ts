// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The sizes are fixed once per run: each test loads the module afresh.
let sizes: typeof import('./AppSizes');
beforeEach(async () => {
  // Clearing the module registry makes the next import run the module again, so the recorded
  // width, the cached sizes and the cached height all start as null.
  vi.resetModules();
  sizes = await import('./AppSizes');
});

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
    expect(sizes.textScaleOf(px)).toBeCloseTo(scale, 5);
  });

  it('sizes are shares of the column width times the scale, even when read before the width was recorded', () => {
    // Node has no window width, so this read falls back to 390 and caches 12 × 130 ÷ 100 = 15.6.
    // Recording must drop that cache for the next read to give 20.28.
    expect(sizes.AppSizes.text12).toBeGreaterThan(0);
    sizes.recordScreenSize(390, 1.3);
    expect(sizes.AppSizes.text12).toBeCloseTo(((12 * 130) / 100) * 1.3, 5);
  });
});

describe('shares of the window height', () => {
  it('read the height once and again after the window is resized', () => {
    const window = new EventTarget();
    vi.stubGlobal('innerHeight', 800);
    vi.stubGlobal('addEventListener', window.addEventListener.bind(window));
    try {
      expect(sizes.h(50)).toBe(400);
      vi.stubGlobal('innerHeight', 600);
      // Still half of the cached 800: without a resize event the new height goes unnoticed.
      expect(sizes.h(50)).toBe(400);
      window.dispatchEvent(new Event('resize'));
      expect(sizes.h(50)).toBe(300);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
