import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { timeout } from 'hono/timeout';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import type { ServerSettings } from './settings';

/** The policy with no outside service configured. */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

/** Routes that features add (maker API, remote configuration, test ads, templates). */
export type RouteModule = (app: Hono, settings: ServerSettings) => void;

/** The local server: the built app plus local stand-ins of the outside services. */
export function createServerApp(settings: ServerSettings, modules: RouteModule[] = []): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
  });

  app.use(
    '/api/*',
    bodyLimit({
      maxSize: settings.bodyLimitBytes,
      onError: (c) => c.json({ error: 'request body too large' }, 413),
    }),
  );
  app.use(
    '/api/*',
    timeout(settings.requestTimeoutMs, () => new HTTPException(504, { message: 'request timed out' })),
  );

  // Reachability probe of the app's connectivity monitor.
  app.on(['GET', 'HEAD'], '/api/ping', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.body(null, 204);
  });

  for (const register of modules) register(app, settings);

  app.all('/api/*', (c) => c.json({ error: 'not found' }, 404));

  const policy = contentSecurityPolicy(settings.policySources);
  const root = path.resolve(settings.distDir);
  const indexFile = path.join(root, 'index.html');
  app.use('*', async (c, next) => {
    await next();
    const type = c.res.headers.get('Content-Type') ?? '';
    if (type.startsWith('text/html')) c.header('Content-Security-Policy', policy);
    if (c.req.path === '/sw.js' || c.req.path === '/index.html' || c.req.path === '/') {
      c.header('Cache-Control', 'no-cache');
    } else if (c.req.path.startsWith('/assets/') && /-[A-Za-z0-9_-]{8}\.\w+$/.test(c.req.path)) {
      c.header('Cache-Control', 'public, max-age=31536000, immutable');
    }
  });
  app.use('*', serveStatic({ root: path.relative(process.cwd(), root) || '.' }));
  // Screens are routes of the app itself: any other page path answers the app.
  app.get('*', (c) => {
    if (!existsSync(indexFile)) return c.json({ error: 'app not built: run npm run build' }, 503);
    if (path.extname(c.req.path)) return c.json({ error: 'not found' }, 404);
    return c.html(readFileSync(indexFile, 'utf8'));
  });

  app.onError((error, c) => {
    if (error instanceof HTTPException) return c.json({ error: error.message }, error.status);
    console.error('server error:', error instanceof Error ? error.message : String(error));
    return c.json({ error: 'internal error' }, 500);
  });
  app.notFound((c) => c.json({ error: 'not found' }, 404));
  return app;
}
