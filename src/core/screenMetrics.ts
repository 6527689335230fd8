/** Where the window size is read: the browser window, or a fixed stand-in in unit tests. */
export interface Viewport {
  readonly innerWidth: number;
  readonly innerHeight: number;
  addEventListener?(type: 'resize', listener: () => void): void;
}

/** The steps of the app's text sizes. */
export type TextStep = 8 | 9 | 10 | 11 | 12 | 14 | 16 | 18;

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

/**
 * The screen's sizes for views and the controllers that draw: shares of the column width and of the
 * window height, and text sizes proportional to the column width (step N: N × (width ÷ 3) ÷ 100 × text
 * scale). The root view records the column width at its first layout, and from then on it is fixed for
 * the run; the texts take the width of their first use, and the recorded one once it is recorded. The
 * window size is read once at start, at that first layout and at each resize.
 */
export class ScreenMetrics {
  readonly #viewport: Viewport;
  #windowWidth = 0;
  #windowHeight = 0;
  #recordedWidth: number | null = null;
  #textWidth: number | null = null;
  #textScale = 1;

  constructor(viewport: Viewport = { innerWidth: 0, innerHeight: 0 }) {
    this.#viewport = viewport;
    this.#measureWindow();
    // Shares of the height follow the window; the column width stays as first laid out.
    viewport.addEventListener?.('resize', () => this.#measureWindow());
  }

  /** The root view records the column width when it is first laid out; later calls change nothing. */
  record(width: number, scale = 1): void {
    this.#measureWindow();
    if (this.#recordedWidth !== null) return;
    this.#recordedWidth = this.#textWidth = width;
    this.#textScale = scale;
  }

  #measureWindow(): void {
    this.#windowWidth = this.#viewport.innerWidth;
    this.#windowHeight = this.#viewport.innerHeight;
  }

  /** The recorded column width (logical pixels); falls back to the window width before layout. */
  get width(): number {
    return this.#recordedWidth ?? Math.min(this.#windowWidth || 390, 480);
  }

  get height(): number {
    return this.#windowHeight || 844;
  }

  /** Share of the screen width, in CSS pixels. */
  readonly w = (percent: number): number => (this.width * percent) / 100;
  /** Share of the screen height, in CSS pixels. */
  readonly h = (percent: number): number => (this.height * percent) / 100;

  /** The text size of step `n` (the app's sizes 8 to 18), in CSS pixels. */
  readonly textSize = (n: TextStep): number => {
    const width = (this.#textWidth ??= this.width);
    return ((n * (width / 3)) / 100) * this.#textScale;
  };
}
