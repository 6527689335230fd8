// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { createServerApp, PERMISSIONS_POLICY } from './app';
import { feedbackModule } from './feedback';
import { listen } from './listen';
import { makerApi } from './makerApi';
import { remoteConfigRoutes } from './remoteConfig';
import { serverSettings } from './settings';
import { testAdsRoutes } from './testAds';

/**
 * Builds an app over a throwaway build folder with one page and one asset. The body limit of 16
 * bytes lets a short text such as "small" through and refuses one of 100 characters. The two extra
 * routes give the tests a body to read and an error to throw.
 */
function appWithDist() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-dist-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Torvello</title>');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'a.txt'), 'asset');
  const settings = { ...serverSettings({}), distDir: dir, bodyLimitBytes: 16 };
  return createServerApp(settings, [
    (app) => app.post('/api/echo', async (c) => c.json({ got: await c.req.text() })),
    (app) =>
      app.get('/api/boom', () => {
        throw new Error('secret detail');
      }),
  ]);
}

describe('local server', () => {
  it('answers the reachability probe without caching', async () => {
    const res = await appWithDist().request('/api/ping');
    expect(res.status).toBe(204);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the app with a strict CSP, and app routes fall back to it', async () => {
    const app = appWithDist();
    // The second path matches no file and has no extension, so it gets the index page. The policy
    // header is checked here because it is set on HTML answers.
    for (const url of ['/', '/DashboardScreenUI']) {
      const res = await app.request(url);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Torvello</title>');
      expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
    }
    expect((await app.request('/assets/a.txt')).status).toBe(200);
    // A path with an extension does not fall back to the page: a lost picture must be a 404, not
    // HTML with status 200.
    expect((await app.request('/assets/missing.png')).status).toBe(404);
  });

  it('answers JSON errors: unknown API, too large body, thrown error without its detail', async () => {
    const app = appWithDist();
    const missing = await app.request('/api/nothing');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'not found' });

    const large = await app.request('/api/echo', { method: 'POST', body: 'x'.repeat(100) });
    expect(large.status).toBe(413);
    expect((await app.request('/api/echo', { method: 'POST', body: 'small' })).status).toBe(200);

    const boom = await app.request('/api/boom');
    expect(boom.status).toBe(500);
    // The error handler logs the thrown message but answers a fixed text, so the whole body is
    // searched for any trace of it.
    expect(JSON.stringify(await boom.json())).not.toContain('secret');
  });
});

/** The server as it runs, with every route module, its data in a folder of its own. */
function fullServer() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'torvello-data-'));
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The build
  // folder is just the temp directory, as these tests do not ask for pages.
  const settings = { ...serverSettings({}), distDir: os.tmpdir(), dataDir, port: 0 };
  return {
    settings,
    app: createServerApp(settings, [makerApi, feedbackModule, remoteConfigRoutes, testAdsRoutes]),
  };
}

describe('methods and malformed paths', () => {
  // The last column is the exact header value: methods come in the order of `API_METHODS`, and
  // HEAD is added wherever GET is registered.
  it.each([
    ['POST', '/api/ping', 'GET, HEAD'],
    ['GET', '/api/feedback', 'POST'],
    ['PUT', '/api/feedback', 'POST'],
    ['DELETE', '/api/qr-code/scanner', 'GET, HEAD'],
    ['POST', '/api/remote-config', 'GET, HEAD'],
    ['PATCH', '/api/test-ads/banner', 'GET, HEAD'],
  ])('%s %s answers 405 with Allow: %s', async (method, url, allow) => {
    const res = await fullServer().app.request(url, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allow);
    expect(await res.json()).toEqual({ error: 'method not allowed' });
    // The 405 comes from a catch-all route, and this shows that the security headers are put on it
    // as well.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('an API path that no route knows stays 404, whatever the method', async () => {
    const { app } = fullServer();
    for (const method of ['GET', 'POST']) {
      const res = await app.request('/api/nothing', { method });
      expect(res.status).toBe(404);
      // An Allow header would suggest that the path exists with another method.
      expect(res.headers.get('allow')).toBeNull();
    }
  });

  it('encoded dot segments get a JSON 400 with the security headers from the running server', async () => {
    const { app, settings } = fullServer();
    // A real listening server is needed, because `app.request` builds a URL first, and URL parsing
    // would resolve the dot segments before the server saw them.
    const { server, port } = await listen(app, settings);
    // Writes the request line by hand so that the target arrives unchanged. `Connection: close`
    // makes the server end the connection, and the close event then resolves with the whole
    // answer.
    const raw = (target: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`),
        );
        let seen = '';
        socket.on('data', (chunk) => (seen += chunk.toString()));
        socket.on('close', () => resolve(seen));
        socket.on('error', reject);
      });
    try {
      // The targets mix upper and lower case escapes, a half-encoded `.%2e`, and a single
      // backslash, which URL parsing would treat as a slash.
      for (const target of [
        '/api/%2e%2e/package.json',
        '/%2E%2e/server/settings.ts',
        '/assets/.%2e/x',
        '/a\\b',
      ]) {
        const answer = await raw(target);
        // The body is parsed as it came over the wire, so it must be sent in one piece; chunk
        // sizes around it would break `JSON.parse`.
        const [head, body] = answer.split('\r\n\r\n');
        expect(head, target).toMatch(/^HTTP\/1\.1 400/);
        // Header names may come in any case, so the head is lowered first; the expected
        // permissions policy is already in lower case.
        expect(head.toLowerCase(), target).toContain('content-type: application/json');
        expect(head.toLowerCase(), target).toContain('x-content-type-options: nosniff');
        expect(head.toLowerCase(), target).toContain(`permissions-policy: ${PERMISSIONS_POLICY}`);
        expect(JSON.parse(body).error, target).toMatch(/^bad request/);
      }
    } finally {
      // Runs when an expectation fails too, so the port is not left open.
      server.close();
    }
  });
});
