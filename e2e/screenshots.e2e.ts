import { rmSync } from 'node:fs';
import { launchApp, test } from './support/harness';
import { reviewScreens } from './support/screenReview';
import { profileWithTextSize } from './support/textSize';

/**
 * Every screen (e2e/support/screenReview.ts) at three phone sizes (small, the usual, large), into
 * e2e-artifacts/screens-<size>-<screen>.png, and on each a check that no text is cut by the edge of the
 * column or of a box that clips it.
 */
export const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

/**
 * The same review with the browser's text size at 21 px instead of 16 (131 %, held at 130 % by the
 * app), on the smallest and the usual phone.
 */
const LARGE_TEXT_PX = 21;
const RUNS = [
  ...SIZES.map((size) => ({ size, textPx: null })),
  ...SIZES.slice(0, 2).map((size) => ({ size, textPx: LARGE_TEXT_PX })),
];

for (const { size, textPx } of RUNS) {
  const label = `${size.width}x${size.height}` + (textPx ? `-text${textPx}px` : '');
  test(`every screen at ${label}: screenshots, and no text cut off`, async () => {
    test.setTimeout(240_000);
    const profile = textPx ? profileWithTextSize(textPx) : undefined;
    const app = await launchApp({ viewport: size, userDataDir: profile });
    try {
      await reviewScreens(app.page, label);
    } finally {
      await app.close();
      if (profile) rmSync(profile, { recursive: true, force: true });
    }
  });
}
