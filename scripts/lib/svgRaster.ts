import { writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';

/** Turns the SVG pictures that the asset scripts draw into PNG files, through headless Chromium. */
export interface SvgRasteriser {
  /** The page the pictures are drawn in, for scripts that draw more than SVG. */
  page: Page;
  /** Draws `svg` at width × height on a transparent background; writes `file` when given. */
  rasterise(svg: string, width: number, height?: number, file?: string): Promise<Buffer>;
}

const dataUrl = (svg: string) => 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');

/** Opens Chromium, hands the rasteriser to `use`, and closes Chromium whatever happens. */
export async function withSvgRasteriser<T>(use: (rasteriser: SvgRasteriser) => Promise<T>): Promise<T> {
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    return await use({
      page,
      async rasterise(svg, width, height = width, file) {
        await page.setViewportSize({ width, height });
        await page.setContent(
          `<html><body style="margin:0;background:transparent"><img src="${dataUrl(svg)}" width="${width}" height="${height}" style="display:block"></body></html>`,
        );
        await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        const png = await page.screenshot({ omitBackground: true });
        if (file) writeFileSync(file, png);
        return png;
      },
    });
  } finally {
    await browser.close();
  }
}
