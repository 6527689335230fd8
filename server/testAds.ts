/*
 * Registers two GET routes: one answers ad requests with JSON, the other serves the PNG files that
 * JSON points at. A client asks for a creative first, then fetches its `image` and `icon` paths.
 * The settings decide the outcome of an ad request, and a counter numbers the creatives handed
 * out.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { RouteModule } from './app';
import { TEST_AD_FORMATS, type TestAdFormat } from './settings';

const MEDIA_DIR = path.resolve(import.meta.dirname, 'media/ads');
const MEDIA_NAME = /^[a-z0-9_]{1,64}\.png$/;

const creatives: Record<TestAdFormat, { headline: string; body: string; image: string }> = {
  interstitial: {
    headline: 'Test interstitial',
    body: 'A full-screen test creative of the local ad network.',
    image: 'test_interstitial.png',
  },
  app_open: {
    headline: 'Test app open ad',
    body: 'Shown while the app opens.',
    image: 'test_app_open.png',
  },
  banner: { headline: 'Test banner', body: '', image: 'test_banner.png' },
  native: { headline: 'Test native ad', body: 'A native test creative.', image: 'test_native.png' },
};

/**
 * The local test ad network: `GET /api/test-ads/<format>?unit=<id>` answers a creative (200), or no fill
 * (204) when the format's setting is "load-failure"; "show-failure" hands out a creative marked to fail
 * when shown. House-ad and creative pictures are served under /media/ads/.
 */
export const testAdsRoutes: RouteModule = (app, settings) => {
  // One count for all formats, raised when a creative goes out: an interstitial followed by a
  // banner gives interstitial-1 and banner-2.
  let served = 0;
  app.get('/api/test-ads/:format', (c) => {
    // Set before the checks, so the 400 and 204 answers carry it too.
    c.header('Cache-Control', 'no-store');
    const format = c.req.param('format') as TestAdFormat;
    // The cast above checks nothing at run time; this test keeps unknown keys out of the two
    // lookups below.
    if (!TEST_AD_FORMATS.includes(format)) return c.json({ error: 'unknown ad format' }, 400);
    const unit = c.req.query('unit') ?? '';
    if (unit.length === 0 || unit.length > 200) return c.json({ error: 'unit id required' }, 400);
    const fill = settings.testAdsFill[format];
    if (fill === 'load-failure') return c.body(null, 204);
    const creative = creatives[format];
    served++;
    return c.json({
      id: `${format}-${served}`,
      headline: creative.headline,
      body: creative.body,
      callToAction: 'Install',
      image: '/media/ads/' + creative.image,
      icon: '/media/ads/test_icon.png',
      show: fill === 'show-failure' ? 'fail' : 'ok',
    });
  });

  app.get('/media/ads/:name', (c) => {
    const name = c.req.param('name');
    const file = path.join(MEDIA_DIR, name);
    // The name is tested first, so a name with a slash or a second dot never reaches the disk
    // check.
    if (!MEDIA_NAME.test(name) || !existsSync(file)) return c.json({ error: 'not found' }, 404);
    c.header('Content-Type', 'image/png');
    c.header('Cache-Control', 'public, max-age=86400');
    c.header('Access-Control-Allow-Origin', '*');
    return c.body(readFileSync(file));
  });
};
