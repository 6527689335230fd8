import { existsSync } from 'node:fs';
import path from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { HTTPException } from 'hono/http-exception';
import { TrieRouter } from 'hono/router/trie-router';
import { timeout } from 'hono/timeout';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { SHARE_TARGET_PATH } from '../src/constants/shareTarget';
import type { ServerSettings } from './settings';
import { BuildFileCache, resolveBuildFile, sendBuildFile, STATIC_METHODS } from './staticFiles';

/** The policy with no outside service configured. */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

/** Powerful features: the camera for the app's own pages only; nothing else it does not use. */
export const PERMISSIONS_POLICY = 'camera=(self), microphone=(), geolocation=()';

/** Headers every answer carries, the server's own refusals of malformed requests included. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
};

/** A JSON error answer with the security headers, for requests refused before they reach the app. */
export function errorAnswer(status: number, error: string): Response {
  return Response.json({ error }, { status, headers: SECURITY_HEADERS });
}

const API_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

/**
 * The methods some route of `app` answers on an API path (HEAD wherever GET is), read from the routes
 * registered once the first request asks: the catch-alls and middleware (method ALL) do not count.
 */
function apiMethods(app: Hono): (path: string) => string[] {
  let router: TrieRouter<string> | null = null;
  return (path) => {
    if (!router) {
      router = new TrieRouter<string>();
      for (const route of app.routes) {
        if (route.method !== 'ALL' && route.path.startsWith('/api/')) {
          router.add(route.method, route.path, route.method);
        }
      }
    }
    const found = new Set<string>();
    for (const method of API_METHODS) {
      for (const [registered] of router.match(method, path)[0]) found.add(registered);
    }
    if (found.has('GET')) found.add('HEAD');
    return API_METHODS.filter((method) => found.has(method));
  };
}

/** Routes that features add (maker API, remote configuration, test ads, templates). */
export type RouteModule = (app: Hono, settings: ServerSettings) => void;

/** The local server: the built app plus local stand-ins of the outside services. */
export function createServerApp(settings: ServerSettings, modules: RouteModule[] = []): Hono {
  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.header(name, value);
  });

  // JSON answers (the remote configuration is about 10 KiB) go gzipped to a client that takes it: on a
  // slow link they come before the first tap. Pictures and already-compressed bodies are left as they are.
  app.use('/api/*', compress({ encoding: 'gzip', threshold: 1024 }));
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

  // A known API path asked with another method says which ones it takes.
  const allowed = apiMethods(app);
  app.all('/api/*', (c) => {
    const methods = allowed(c.req.path);
    if (methods.length === 0) return c.json({ error: 'not found' }, 404);
    c.header('Allow', methods.join(', '));
    return c.json({ error: 'method not allowed' }, 405);
  });

  const policy = contentSecurityPolicy(settings.policySources);
  const root = path.resolve(settings.distDir);
  const indexFile = path.join(root, 'index.html');
  const kept = new BuildFileCache();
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
    if (file) return sendBuildFile(c, file, kept);
    if (!existsSync(indexFile)) return c.json({ error: 'app not built: run npm run build' }, 503);
    // Screens are routes of the app itself: any other page path answers the app.
    if (path.extname(c.req.path)) return c.json({ error: 'not found' }, 404);
    return sendBuildFile(c, indexFile, kept);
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
