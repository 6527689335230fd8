import { existsSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { timeout } from 'hono/timeout';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { SHARE_TARGET_PATH } from '../src/constants/shareTarget';
import type { ServerSettings } from './settings';
import { resolveBuildFile, sendBuildFile, STATIC_METHODS } from './staticFiles';

/** The policy with no outside service configured. */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

/** Powerful features: the camera for the app's own pages only; nothing else it does not use. */
export const PERMISSIONS_POLICY = 'camera=(self), microphone=(), geolocation=()';

/** Routes that features add (maker API, remote configuration, test ads, templates). */
export type RouteModule = (app: Hono, settings: ServerSettings) => void;

/** The local server: the built app plus local stand-ins of the outside services. */
export function createServerApp(settings: ServerSettings, modules: RouteModule[] = []): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    c.header('Permissions-Policy', PERMISSIONS_POLICY);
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
  });
  // The installed app's share target is answered by its service worker; should a share ever reach the
  // server (no worker yet), the user still lands in the app instead of on an error.
  app.post(SHARE_TARGET_PATH, (c) => c.redirect('/', 303));
  app.get('*', (c) => {
    const file = resolveBuildFile(root, c.req.path);
    if (file) return sendBuildFile(c, file);
    if (!existsSync(indexFile)) return c.json({ error: 'app not built: run npm run build' }, 503);
    // Screens are routes of the app itself: any other page path answers the app.
    if (path.extname(c.req.path)) return c.json({ error: 'not found' }, 404);
    return sendBuildFile(c, indexFile);
  });
  app.all('*', (c) => {
    c.header('Allow', STATIC_METHODS);
    return c.json({ error: 'method not allowed' }, 405);
  });

  app.onError((error, c) => {
    if (error instanceof HTTPException) return c.json({ error: error.message }, error.status);
    console.error('server error:', error instanceof Error ? error.message : String(error));
    return c.json({ error: 'internal error' }, 500);
  });
  app.notFound((c) => c.json({ error: 'not found' }, 404));
  return app;
}
