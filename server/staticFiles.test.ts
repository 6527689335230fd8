// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/build/precompress';
import { createServerApp, PERMISSIONS_POLICY } from './app';
import { listen } from './listen';
import { serverSettings } from './settings';
import { acceptedEncodings, isHashedPath, resolveBuildFile } from './staticFiles';

/**
 * ASCII text, so its 5,200 characters (26 × 200) are also 5,200 bytes, which lets the HEAD test
 * compare `SCRIPT.length` with Content-Length. The repetition makes it compress well.
 */
const SCRIPT = 'export const answer = 42;\n'.repeat(200);
const WASM = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4096, 7)]);

/** A small build as `vite build` writes it, precompressed the same way. */
function builtApp() {
  // Each call gets a folder of its own, so one test's build never mixes with another's.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-static-'));
  const write = (name: string, body: string | Buffer) => {
    // `writeFileSync` does not create folders, so the parents of names such as `assets/icons/...`
    // have to be made first.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), body);
  };
  write('index.html', `<!doctype html><title>Torvello</title>${'<!-- shell -->'.repeat(100)}`);
  write('sw.js', SCRIPT);
  write('closed.html', '<!doctype html><title>closed</title>');
  write('manifest.webmanifest', JSON.stringify({ name: 'Torvello' }));
  write('assets/index-AbCd1234.js', SCRIPT);
  write('assets/zxing_reader-DphUacma.wasm', WASM);
  write('assets/icons/app_icon_192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Runs after the last `write`, since it can only compress files that are already in the folder.
  precompressDir(dir);
  // Placed beside the build folder, not in it. The file really exists there, so a 404 in the
  // traversal test means the path was refused, not that there was nothing to find.
  writeFileSync(path.join(path.dirname(dir), 'outside.txt'), 'not served');
  // An empty environment gives the default settings whatever variables the machine running the
  // tests has set; only the served folder differs.
  return createServerApp({ ...serverSettings({}), distDir: dir });
}

describe('static files of the build', () => {
  it('sends the precompressed copy the client accepts, and says the answer varies by encoding', async () => {
    const app = builtApp();
    // With equal weights brotli wins; a higher weight beats that preference (gzip at 1 over br at
    // 0.5), and `q=0` rules an encoding out. A null `encoding` means the Content-Encoding header
    // must be absent, as `headers.get` answers null then.
    const cases = [
      { accept: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
      { accept: 'gzip;q=1, br;q=0.5', encoding: 'gzip', decode: gunzipSync },
      { accept: 'br;q=0, gzip', encoding: 'gzip', decode: gunzipSync },
      { accept: 'identity', encoding: null, decode: (b: Buffer) => b },
      { accept: '', encoding: null, decode: (b: Buffer) => b },
    ];
    for (const { accept, encoding, decode } of cases) {
      const res = await app.request('/assets/index-AbCd1234.js', { headers: { 'Accept-Encoding': accept } });
      expect(res.status, accept).toBe(200);
      expect(res.headers.get('content-encoding'), accept).toBe(encoding);
      // Expected on the plain answers too: a shared cache that stored one without Vary could hand
      // it to clients asking for another encoding, or the reverse.
      expect(res.headers.get('vary'), accept).toBe('Accept-Encoding');
      expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(decode(Buffer.from(await res.arrayBuffer())).toString()).toBe(SCRIPT);
    }
  });

  it('names a real content type for every kind of file the app ships under public/', async () => {
    // A picture sent as application/octet-stream is not drawn where the page asks for nosniff.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-static-'));
    // The path is relative to the working directory, so the tests have to run from the project
    // root. The set keeps one entry per extension, however many files share it.
    const kinds = new Set(
      readdirSync('public', { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.extname(entry.name).toLowerCase()),
    );
    // Guards the loops below, which would pass without checking anything if the folder listing
    // came back empty.
    expect(kinds).toContain('.avif');
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    for (const kind of kinds) writeFileSync(path.join(dir, `assets/sample${kind}`), 'x');
    const app = createServerApp({ ...serverSettings({}), distDir: dir });
    for (const kind of kinds) {
      const res = await app.request(`/assets/sample${kind}`);
      expect(res.status, kind).toBe(200);
      expect(res.headers.get('content-type'), kind).not.toBe('application/octet-stream');
    }
  });

  it('serves wasm as application/wasm, compressed too', async () => {
    const res = await builtApp().request('/assets/zxing_reader-DphUacma.wasm', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(res.headers.get('content-type')).toBe('application/wasm');
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer()))).toEqual(WASM);
  });

  it('keeps hashed files for a year, and only when they are found', async () => {
    const app = builtApp();
    const found = await app.request('/assets/index-AbCd1234.js');
    expect(found.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // One name is shaped like hashed output and one is not. Neither 404 may carry a cache
    // lifetime, or a client could go on remembering a file as missing after it has appeared.
    for (const missing of ['/assets/missing-ABCDEFGH.js', '/assets/icons/nothing.png']) {
      const res = await app.request(missing);
      expect(res.status, missing).toBe(404);
      expect(res.headers.get('cache-control'), missing).toBeNull();
    }
  });

  it('revalidates the unhashed files by ETag and answers 304 when they did not change', async () => {
    const app = builtApp();
    // The last path has no file in this build, yet it must answer 200 with a tag like the real
    // files: it is a route inside the app.
    const paths = [
      '/',
      '/index.html',
      '/sw.js',
      '/manifest.webmanifest',
      '/closed.html',
      '/DashboardScreenUI',
    ];
    for (const url of paths) {
      const first = await app.request(url, { headers: { 'Accept-Encoding': 'br' } });
      expect(first.status, url).toBe(200);
      expect(first.headers.get('cache-control'), url).toBe('no-cache');
      const tag = first.headers.get('etag');
      // The pattern starts at the quote, so a weak tag (`W/"..."`) would fail here.
      expect(tag, url).toMatch(/^"[^"]+"$/);

      const again = await app.request(url, { headers: { 'Accept-Encoding': 'br', 'If-None-Match': tag! } });
      expect(again.status, url).toBe(304);
      expect(again.headers.get('etag'), url).toBe(tag);
      expect(await again.text(), url).toBe('');
      // Another encoding is another representation: it does not match the brotli tag.
      const other = await app.request(url, { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': tag! } });
      // Vary shows whether the file has compressed copies. With them, the gzip answer has its own
      // tag and is sent in full; without them, both requests get the same plain file, so the tag
      // still matches.
      expect(other.status, url).toBe(first.headers.has('vary') ? 200 : 304);
    }
    const icon = await app.request('/assets/icons/app_icon_192.png');
    expect(icon.headers.get('cache-control')).toBe('no-cache');
    expect(icon.headers.get('vary')).toBeNull();
  });

  it('answers other methods on app paths with 405 and Allow; the API keeps its own answers', async () => {
    const app = builtApp();
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH']) {
      for (const url of ['/', '/index.html', '/assets/index-AbCd1234.js', '/DashboardScreenUI']) {
        const res = await app.request(url, { method });
        expect(res.status, `${method} ${url}`).toBe(405);
        expect(res.headers.get('allow')).toBe('GET, HEAD');
      }
    }
    // Unknown API paths must stay a 404, so the 405 rule for app paths may not swallow them.
    expect((await app.request('/api/nothing', { method: 'POST' })).status).toBe(404);
    const head = await app.request('/assets/index-AbCd1234.js', { method: 'HEAD' });
    expect(head.status).toBe(200);
    // No Accept-Encoding is sent, so the length is that of the uncompressed file.
    expect(head.headers.get('content-length')).toBe(String(SCRIPT.length));
  });

  it('serves a file rewritten in place (a new build in the served folder) as it now is', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>one</title>');
    const app = createServerApp({ ...serverSettings({}), distDir: dir });
    expect(await (await app.request('/')).text()).toContain('one');
    // Both addresses of the page are requested before the rewrite, so anything the server
    // remembers about the file is already filled in when it changes.
    expect(await (await app.request('/index.html')).text()).toContain('one');
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>second</title>');
    const res = await app.request('/');
    expect(await res.text()).toContain('second');
    // The new title is three characters longer than the old one, so a remembered length would show
    // up here.
    expect(res.headers.get('content-length')).toBe(String('<!doctype html><title>second</title>'.length));
  });

  it('sends a share that reached the server to the app', async () => {
    const res = await builtApp().request('/share-target', { method: 'POST', body: new FormData() });
    // After a 303 the browser fetches the target with GET instead of repeating the POST.
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe('/');
  });

  it('allows the camera to its own origin only, on every answer', async () => {
    const app = builtApp();
    for (const url of ['/', '/assets/index-AbCd1234.js', '/api/ping', '/assets/nothing-ABCDEFGH.js']) {
      expect((await app.request(url)).headers.get('permissions-policy'), url).toBe(PERMISSIONS_POLICY);
    }
    expect(PERMISSIONS_POLICY).toContain('camera=(self)');
  });

  it('never serves a file outside the build', async () => {
    const app = builtApp();
    // URL parsing already folds the first two into `/outside.txt` before the app sees them. Only
    // the third keeps its `%2f`, and once decoded it climbs from `assets` to the folder above the
    // build.
    for (const url of ['/../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt']) {
      const res = await app.request(url);
      expect(res.status, url).toBe(404);
      expect(await res.text()).not.toContain('not served');
    }
  });
});

describe('static file helpers', () => {
  it('reads Accept-Encoding with its weights', () => {
    // A missing weight counts as 1, and an encoding with `q=0` is left out of the map instead of
    // being kept with a zero.
    expect([...acceptedEncodings('gzip, br;q=0.8, zstd;q=0')]).toEqual([
      ['gzip', 1],
      ['br', 0.8],
    ]);
    expect(acceptedEncodings(undefined).size).toBe(0);
  });

  it('tells hashed build output from copied public files', () => {
    expect(isHashedPath('/assets/index-CFgyk0cm.js')).toBe(true);
    expect(isHashedPath('/assets/sqlite3-Con_VOcu.wasm')).toBe(true);
    expect(isHashedPath('/assets/fonts/urbanist-latin-400-normal.woff2')).toBe(false);
    // The ending looks like a hash, but the file sits in a subfolder of `assets`, so it must not
    // be treated as build output and cached for a year.
    expect(isHashedPath('/assets/icons/some-ABCDEFGH.png')).toBe(false);
    expect(isHashedPath('/sw.js')).toBe(false);
  });

  it('resolves directories to their index and nothing outside the root', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'torvello-root-'));
    writeFileSync(path.join(root, 'index.html'), 'x');
    expect(resolveBuildFile(root, '/')).toBe(path.join(root, 'index.html'));
    // Called directly, the function gets the dot segments as written, with no URL parsing to fold
    // them first.
    expect(resolveBuildFile(root, '/../../etc/passwd')).toBeNull();
    // `%00` decodes to a NUL character, which Node's file functions reject by throwing; the answer
    // has to be null before that.
    expect(resolveBuildFile(root, '/a%00b')).toBeNull();
    // The last escape is cut short, which makes `decodeURIComponent` throw; a malformed path must
    // also end as null, not as an exception.
    expect(resolveBuildFile(root, '/%E0%A4%A.js')).toBeNull();
  });
});

describe('slow clients', () => {
  it('cuts a client that never finishes its headers soon after the header time-out', async () => {
    // Port 0 lets the system pick a free port, which `listen` hands back. The 300 ms replaces the
    // default 10 seconds to keep the test short.
    const settings = { ...serverSettings({}), port: 0, headersTimeoutMs: 300 };
    const { server, port } = await listen(createServerApp(settings), settings);
    try {
      const answer = await new Promise<string>((resolve, reject) => {
        // The blank line that ends a header block is never sent, so the server goes on waiting for
        // more headers.
        const socket = net.connect(port, '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\n'));
        let seen = '';
        socket.on('data', (chunk) => (seen += chunk.toString()));
        // Resolves only on close, so a 408 without the connection being cut would leave the test
        // waiting until its own time-out.
        socket.on('close', () => resolve(seen));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      server.close();
    }
  }, 10_000);
});
