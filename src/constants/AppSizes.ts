/**
 * Text sizes proportional to the screen (column) width: textN = N × (width ÷ 3) ÷ 100 × text scale.
 * Worked out once at first use from the width the root view recorded, then fixed for the process.
 */
let recordedWidth: number | null = null;
let textScale = 1;
let fixed: Record<SizeName, number> | null = null;

type SizeName = 'text8' | 'text9' | 'text10' | 'text11' | 'text12' | 'text14' | 'text16' | 'text18';
const names: Record<SizeName, number> = {
  text8: 8,
  text9: 9,
  text10: 10,
  text11: 11,
  text12: 12,
  text14: 14,
  text16: 16,
  text18: 18,
};

/** The browser's text size when the user has changed nothing: the root font size is 16 px. */
const DEFAULT_ROOT_FONT_PX = 16;
/**
 * The text scale honoured: a larger browser text size enlarges every text up to 130 %, where every
 * screen still fits; beyond, texts stay at 130 %. A smaller one shrinks them to 80 % at most.
 */
export const TEXT_SCALE_RANGE = { min: 0.8, max: 1.3 } as const;

/** The text scale a user set in the browser, from the root font size it gives the page. */
export function textScaleOf(rootFontPx: number): number {
  if (!Number.isFinite(rootFontPx) || rootFontPx <= 0) return 1;
  const scale = rootFontPx / DEFAULT_ROOT_FONT_PX;
  return Math.min(TEXT_SCALE_RANGE.max, Math.max(TEXT_SCALE_RANGE.min, scale));
}

/** The root view records the screen width when it is first laid out; later calls change nothing. */
export function recordScreenSize(width: number, scale = 1): void {
  if (recordedWidth !== null) return;
  recordedWidth = width;
  textScale = scale;
  fixed = null;
}

/** The recorded column width (logical pixels); falls back to the window width before layout. */
export function screenWidth(): number {
  return recordedWidth ?? Math.min(globalThis.innerWidth || 390, 480);
}

let windowHeight: number | null = null;

/**
 * The window height, read once and again after each resize: reading it makes the browser lay the page
 * out first, so a render that sizes many views by it (a list's rows) would lay the page out at each read.
 */
export function screenHeight(): number {
  if (windowHeight === null) {
    windowHeight = globalThis.innerHeight || 844;
    globalThis.addEventListener?.('resize', forgetWindowHeight, { once: true });
  }
  return windowHeight;
}

function forgetWindowHeight(): void {
  windowHeight = null;
}

function sizes(): Record<SizeName, number> {
  if (!fixed) {
    const width = screenWidth();
    fixed = Object.fromEntries(
      Object.entries(names).map(([name, n]) => [name, ((n * (width / 3)) / 100) * textScale]),
    ) as Record<SizeName, number>;
  }
  return fixed;
}

export const AppSizes = {
  get text8() {
    return sizes().text8;
  },
  get text9() {
    return sizes().text9;
  },
  get text10() {
    return sizes().text10;
  },
  get text11() {
    return sizes().text11;
  },
  get text12() {
    return sizes().text12;
  },
  get text14() {
    return sizes().text14;
  },
  get text16() {
    return sizes().text16;
  },
  get text18() {
    return sizes().text18;
  },
};

/** Share of the screen width / height, in CSS pixels. */
export const w = (percent: number): number => (screenWidth() * percent) / 100;
export const h = (percent: number): number => (screenHeight() * percent) / 100;
