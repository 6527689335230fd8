import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { cors } from 'hono/cors';
import type { RouteModule } from './app';
import { serverOrigin } from './requestOrigin';
import type { ServerSettings } from './settings';

/** Template pictures: a full picture and its preview, as the asset script writes them. */
const FULL_PICTURE = /^template_(\d{2})\.webp$/;
const PICTURE_NAME = /^template_\d{2}(_preview)?\.webp$/;
/** The catalogue's time stamps: the day the pictures were drawn, unchanged since. */
const STAMP = '2026-12-01T09:00:00.000000Z';
const YEAR_SECONDS = 31_536_000;

/** Compares the given key with the setting in constant time (digests make the lengths equal). */
export function keyMatches(given: string | undefined, expected: string): boolean {
  if (given === undefined || expected === '') return false;
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** The template numbers whose full picture and preview are both on disk, in order. */
export function templateNumbers(dir: string): number[] {
  if (!existsSync(dir)) return [];
  const files = new Set(readdirSync(dir));
  return [...files]
    .map((file) => FULL_PICTURE.exec(file)?.[1])
    .filter((n): n is string => n !== undefined && files.has(`template_${n}_preview.webp`))
    .map(Number)
    .sort((a, b) => a - b);
}

/** Where the pictures are reached: the configured public origin, else this server's origin as asked. */
function pictureBase(c: Context, settings: ServerSettings): string {
  return (settings.publicOrigin || serverOrigin(c, settings)) + '/media/templates/';
}

/**
 * The maker's API stand-in: the template list behind the access key, and the template pictures, cached
 * for a year and readable from any origin (a canvas that draws them stays exportable when the API host
 * is not the app's own).
 */
export const makerApi: RouteModule = (app, settings) => {
  const dir = path.resolve(settings.mediaDir, 'templates');
  const numbers = templateNumbers(dir);

  // The app may be served from another origin than the API: let it send the key header.
  app.use(
    '/api/qr-code/*',
    cors({ origin: '*', allowMethods: ['GET'], allowHeaders: ['AuthorizationKey'], maxAge: 86_400 }),
  );
  app.get('/api/qr-code/scanner', (c) => {
    c.header('Cache-Control', 'no-store');
    if (!keyMatches(c.req.header('AuthorizationKey'), settings.apiAccessKey)) {
      return c.json({ status: false, message: 'Unauthorized', data: null }, 401);
    }
    const base = pictureBase(c, settings);
    const data = numbers.map((n) => {
      const name = `template_${String(n).padStart(2, '0')}`;
      return {
        id: n,
        image: `${base}${name}_preview.webp`,
        original_image: `${base}${name}.webp`,
        created_at: STAMP,
        updated_at: STAMP,
        deleted_at: null,
      };
    });
    return c.json({ status: true, message: 'Template list', data });
  });

  app.get('/media/templates/:name', (c) => {
    const name = c.req.param('name');
    // Only the names the asset script writes: nothing else of the disk is reachable.
    if (!PICTURE_NAME.test(name) || !existsSync(path.join(dir, name))) {
      return c.json({ error: 'not found' }, 404);
    }
    c.header('Content-Type', 'image/webp');
    c.header('Cache-Control', `public, max-age=${YEAR_SECONDS}, immutable`);
    c.header('Access-Control-Allow-Origin', '*');
    c.header('Cross-Origin-Resource-Policy', 'cross-origin');
    return c.body(readFileSync(path.join(dir, name)));
  });
};
