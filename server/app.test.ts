// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { serverSettings } from './settings';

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
    for (const url of ['/', '/DashboardScreenUI']) {
      const res = await app.request(url);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>Torvello</title>');
      expect(res.headers.get('content-security-policy')).toContain("default-src 'self'");
    }
    expect((await app.request('/assets/a.txt')).status).toBe(200);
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
    expect(JSON.stringify(await boom.json())).not.toContain('secret');
  });
});
