// @vitest-environment node
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { listen } from './listen';
import { keyMatches, makerApi, templateNumbers } from './makerApi';
import { serverSettings } from './settings';

const settings = { ...serverSettings({}), apiAccessKey: 'abcdefg' };
const app = createServerApp(settings, [makerApi]);
/**
 * Leaving `key` out sends no header at all, unlike an empty key, which sends an empty one. `base`
 * sets the host the request seems to be asked on, from which picture URLs may be built.
 */
const list = (key?: string, base = 'http://127.0.0.1:8080') =>
  app.request(base + '/api/qr-code/scanner', { headers: key === undefined ? {} : { AuthorizationKey: key } });

type Listed = { id: number; image: string; original_image: string };

describe('maker API: template list', () => {
  // The wrong key has the right length and differs only in its last letter, and the prefix is one
  // letter short, so neither a length check nor a partial match would be enough to pass.
  it.each([
    ['missing', undefined],
    ['wrong', 'abcdefh'],
    ['a prefix', 'abcdef'],
    ['empty', ''],
  ])('a %s key gets 401 with status false', async (_, key) => {
    const res = await list(key);
    expect(res.status).toBe(401);
    const body = await res.json();
    expect(body.status).toBe(false);
    expect(JSON.stringify(body)).not.toContain('abcdefg');
  });

  it('the right key lists at least 12 templates with reachable absolute picture URLs', async () => {
    const res = await list('abcdefg');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { status: boolean; data: Listed[] };
    expect(body.status).toBe(true);
    expect(body.data.length).toBeGreaterThanOrEqual(12);
    const first = body.data[0];
    expect(first.image).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/templates\/template_01_preview\.webp$/);
    for (const url of [first.image, first.original_image]) {
      // The listed URLs go back to the same app without a network, so a URL that its media route
      // does not serve fails here.
      const picture = await app.request(url);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/webp');
      expect(picture.headers.get('access-control-allow-origin')).toBe('*');
      // 31536000 seconds is 365 days.
      expect(picture.headers.get('cache-control')).toContain('max-age=31536000');
      // Rules out an empty or token body sent under the picture's content type.
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  // Each row gives the address asked, the extra settings and the origin expected in the URLs. An
  // unknown host or a wrong port falls back to the server's own address, a listed name is kept
  // along with its https scheme, and a public origin replaces whatever was asked.
  it.each([
    ['its own address', 'http://127.0.0.1:8080', {}, 'http://127.0.0.1:8080'],
    ['localhost on its port', 'http://localhost:8080', {}, 'http://localhost:8080'],
    ['a foreign host', 'http://evil.example', {}, 'http://127.0.0.1:8080'],
    ['its address on another port', 'http://127.0.0.1:9999', {}, 'http://127.0.0.1:8080'],
    [
      'a listed name',
      'https://api.example.test',
      { serverHosts: ['api.example.test'] },
      'https://api.example.test',
    ],
    [
      'any host, with a public origin',
      'http://evil.example',
      { publicOrigin: 'https://cdn.example.test' },
      'https://cdn.example.test',
    ],
  ] as [string, string, Partial<typeof settings>, string][])(
    'picture URLs for %s are built on %s',
    async (_name, asked, more, origin) => {
      const configured = createServerApp({ ...settings, ...more }, [makerApi]);
      const res = await configured.request(asked + '/api/qr-code/scanner', {
        headers: { AuthorizationKey: 'abcdefg' },
      });
      const body = (await res.json()) as { data: Listed[] };
      expect(body.data[0].image).toBe(`${origin}/media/templates/template_01_preview.webp`);
    },
  );

  it('a forged Host on a real connection gets the address and port the client reached', async () => {
    // With port 0 the system picks a free port, so the number in the settings cannot appear in a
    // working URL. `listen` returns the real one, and the picture URLs must carry it.
    const real = { ...settings, port: 0 };
    const { server, port } = await listen(createServerApp(real, [makerApi]), real);
    try {
      const ask = (host: string) =>
        new Promise<Listed[]>((resolve, reject) => {
          const req = http.get(
            {
              host: '127.0.0.1',
              port,
              path: '/api/qr-code/scanner',
              headers: { Host: host, AuthorizationKey: 'abcdefg' },
            },
            (res) => {
              let text = '';
              // The answer may come in several chunks, so it is parsed only at `end`.
              res.on('data', (chunk) => (text += chunk));
              res.on('end', () => resolve((JSON.parse(text) as { data: Listed[] }).data));
            },
          );
          req.on('error', reject);
        });
      expect((await ask('evil.example'))[0].image).toBe(
        `http://127.0.0.1:${port}/media/templates/template_01_preview.webp`,
      );
      expect((await ask(`localhost:${port}`))[0].image).toBe(
        `http://localhost:${port}/media/templates/template_01_preview.webp`,
      );
    } finally {
      // In `finally`, so a failed expectation does not leave the port open.
      server.close();
    }
  });

  it('answers the preflight of another origin for the key header', async () => {
    const res = await app.request('/api/qr-code/scanner', {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://app.example.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorizationkey',
      },
    });
    expect(res.status).toBeLessThan(300);
    // Header names are case-insensitive, so the list is lowercased before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorizationkey');
  });

  // An extension other than webp, an encoded step out of the folder, a template number that is not
  // there and a dot file must all end in the same 404.
  it.each(['template_01.png', '..%2Fpackage.json', 'template_99.webp', '.env'])(
    'serves no other file: %s',
    async (name) => {
      const res = await app.request('/media/templates/' + name);
      expect(res.status).toBe(404);
    },
  );
});

describe('key comparison', () => {
  it('matches only the exact key, never an empty setting', () => {
    expect(keyMatches('abcdefg', 'abcdefg')).toBe(true);
    // Letter case counts, so the key is compared as it stands.
    expect(keyMatches('ABCDEFG', 'abcdefg')).toBe(false);
    expect(keyMatches('', '')).toBe(false);
  });

  it('lists no template of a missing folder', () => {
    // A folder that does not exist gives an empty list instead of an exception.
    expect(templateNumbers('/nonexistent/folder')).toEqual([]);
  });
});
