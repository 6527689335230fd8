// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { createServerApp } from './app';
import { policySourcesFromEnv } from './contentSecurityPolicy';
import { REMOTE_CONFIG_MAX_BYTES, remoteConfigRoutes } from './remoteConfig';
import { serverSettings } from './settings';
import { testAdsRoutes } from './testAds';

/**
 * Every call builds a new app, and the tests send requests to it in-process, without opening a
 * port.
 */
function server(env: NodeJS.ProcessEnv = {}) {
  return createServerApp(serverSettings(env), [remoteConfigRoutes, testAdsRoutes]);
}

describe('remote-configuration stand-in', () => {
  it('answers the shipped file as "live_ads" by default, and reads a changed file without a restart', async () => {
    // The path is relative, so the tests must run from the project root. The parameter holds the
    // file's text as a string, not as parsed JSON, so a difference in whitespace would fail the
    // comparison too.
    const shipped = readFileSync('server/remote-config/live_ads.json', 'utf8');
    const body = await (await server().request('/api/remote-config')).json();
    expect(body).toEqual({ parameters: { live_ads: shipped } });

    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'torvello-rc-')), 'live_ads.json');
    writeFileSync(file, '{"show_ads":false,"ads_data":{}}');
    const app = server({ REMOTE_CONFIG_FILE: file });
    expect((await (await app.request('/api/remote-config')).json()).parameters.live_ads).toBe(
      '{"show_ads":false,"ads_data":{}}',
    );
  });

  it('goes gzipped to a client that takes it, and plain to one that does not', async () => {
    const app = server();
    const plain = await app.request('/api/remote-config');
    // The client also offers br, but `createServerApp` fixes the encoding to gzip, so the header
    // must be exactly that.
    const zipped = await app.request('/api/remote-config', { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // An in-process response is not decompressed on the way, unlike one from a network fetch, so
    // the test unzips the body itself.
    const body = gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString('utf8');
    expect(JSON.parse(body)).toEqual(await plain.json());
  });

  it('answers the last good text while the file is over the cap or no JSON object, logging no text', async () => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'torvello-rc-')), 'live_ads.json');
    const good = '{"show_ads":false,"ads_data":{}}';
    // The mock keeps the expected errors out of the test output and records them for the checks at
    // the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const served = async (app: ReturnType<typeof server>) =>
      ((await (await app.request('/api/remote-config')).json()) as { parameters: { live_ads?: string } })
        .parameters.live_ads;

    // Nothing good seen yet: a text that does not parse is answered as written, an over-large one not at all.
    writeFileSync(file, 'not json');
    // Each of these two checks builds its own app, so that no earlier good text can stand in for
    // the bad one.
    expect(await served(server({ REMOTE_CONFIG_FILE: file }))).toBe('not json');
    // The padding alone fills the cap and the JSON around it adds 26 characters. The text is a
    // valid object, so its size is the one reason to refuse it.
    const huge = `{"show_ads":true,"pad":"${'x'.repeat(REMOTE_CONFIG_MAX_BYTES)}"}`;
    writeFileSync(file, huge);
    expect(await served(server({ REMOTE_CONFIG_FILE: file }))).toBeUndefined();

    writeFileSync(file, good);
    // No request comes between this line and the first bad write, so the loop passes only if the
    // good text is already read while the app is being built.
    const app = server({ REMOTE_CONFIG_FILE: file });
    // The samples are plain prose, an empty file, a truncated object, valid JSON that is an array,
    // and the over-large text.
    for (const bad of ['not json', '', '{"show_ads":tr', '[1,2]', huge]) {
      writeFileSync(file, bad);
      // The second argument names the sample in a failure message; the slice keeps the huge one
      // short.
      expect(await served(app), bad.slice(0, 20)).toBe(good);
    }
    // The wrapper `{"pad":""}` is 10 characters long, so this text is exactly as long as the cap.
    // It must be accepted, which shows that the cap is inclusive and that the app takes up a new
    // good text after a run of bad ones.
    const atCap = `{"pad":"${'y'.repeat(REMOTE_CONFIG_MAX_BYTES - 10)}"}`;
    writeFileSync(file, atCap);
    expect(await served(app)).toBe(atCap);

    const logged = errors.mock.calls.map((call) => call.join(' '));
    expect(logged.some((line) => line.includes('cap'))).toBe(true);
    // A run of x occurs in the padding of `huge`, so finding one in the log would mean that file
    // text had leaked into it.
    expect(logged.join('\n')).not.toContain('xxxx');
  });

  it('answers only whole texts while the file is rewritten in place', async () => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'torvello-rc-')), 'live_ads.json');
    // The texts differ in length and fill letter, so a cut or mixed read equals neither of them.
    const texts = [
      JSON.stringify({ show_ads: true, ads_data: {}, pad: 'a'.repeat(20_000) }),
      JSON.stringify({ show_ads: false, ads_data: {}, pad: 'b'.repeat(40_000) }),
    ];
    writeFileSync(file, texts[0]);
    const app = server({ REMOTE_CONFIG_FILE: file });
    let writing = true;
    const writer = (async () => {
      // The bound on `n` ends the writer even if a failing request keeps the test from clearing
      // `writing`.
      for (let n = 0; writing && n < 2_000; n++) {
        writeFileSync(file, texts[n % 2]);
        // `writeFileSync` blocks the thread; this pause gives the pending requests a turn between
        // two writes.
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const answers: string[] = [];
    for (let n = 0; n < 100; n++) {
      // Five requests run at once in each of 100 rounds, which gives 500 answers to check.
      const batch = await Promise.all(
        Array.from(
          { length: 5 },
          async () => (await (await app.request('/api/remote-config')).json()).parameters.live_ads as string,
        ),
      );
      answers.push(...batch);
    }
    writing = false;
    // Waiting here makes sure no write is still to come when the test ends, and brings up an error
    // thrown by the writer.
    await writer;
    expect(answers.filter((text) => !texts.includes(text))).toHaveLength(0);
  }, 20_000);

  it('a setting that names a missing file leaves the parameter absent', async () => {
    const res = await server({ REMOTE_CONFIG_FILE: '/nonexistent/live_ads.json' }).request(
      '/api/remote-config',
    );
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ parameters: {} });
  });
});

describe('test ad network', () => {
  // The rows show that a setting for one format wins over the general one, that it leaves other
  // formats alone, and that an unknown value behaves like a fill. A load failure is a 204 without
  // a body, while a show failure still answers 200 and is told in the creative's `show` field.
  it.each([
    [{}, 'interstitial', 200, 'ok'],
    [{ TEST_ADS_FILL: 'load-failure' }, 'banner', 204, null],
    [{ TEST_ADS_FILL: 'load-failure', TEST_ADS_FILL_NATIVE: 'fill' }, 'native', 200, 'ok'],
    [{ TEST_ADS_FILL_APP_OPEN: 'show-failure' }, 'app_open', 200, 'fail'],
    [{ TEST_ADS_FILL_APP_OPEN: 'show-failure' }, 'interstitial', 200, 'ok'],
    [{ TEST_ADS_FILL: 'nonsense' }, 'banner', 200, 'ok'],
  ] as const)('with %o a %s request answers %i (%s)', async (env, format, status, show) => {
    const res = await server(env).request(`/api/test-ads/${format}?unit=test%2F${format}`);
    expect(res.status).toBe(status);
    if (show) {
      const creative = await res.json();
      expect(creative).toMatchObject({ show, image: expect.stringMatching(/^\/media\/ads\/test_.+\.png$/) });
    }
  });

  it('refuses unknown formats and missing unit ids', async () => {
    // The first request has a unit but an unknown format, the second a known format but no unit,
    // so each refusal has a single cause.
    expect((await server().request('/api/test-ads/video?unit=x')).status).toBe(400);
    expect((await server().request('/api/test-ads/banner')).status).toBe(400);
  });

  it('serves the ad pictures by plain name only', async () => {
    const app = server();
    const picture = await app.request('/media/ads/house_banner.png');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await app.request('/media/ads/missing.png')).status).toBe(404);
    // The encoded slash keeps `..%2Fsettings.ts` one path segment, so URL parsing does not resolve
    // the dots and the route itself has to turn the name down.
    expect((await app.request('/media/ads/..%2Fsettings.ts')).status).toBe(404);
  });
});

describe('served policy', () => {
  it('adds the Remote Config origins only with a Firebase project, and an absolute house-ad picture host', () => {
    const none = policySourcesFromEnv({});
    // A list may be absent as well as empty; both count as no sources.
    expect([...(none.connect ?? []), ...(none.img ?? []), ...(none.script ?? [])]).toEqual([]);
    const sources = policySourcesFromEnv({
      TORVELLO_FIREBASE_OPTIONS: JSON.stringify({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p' }),
      TORVELLO_HOUSE_AD_MEDIA_BASE: 'https://cdn.example.com/ads/',
    });
    expect(sources.connect).toContain('https://firebaseremoteconfig.googleapis.com');
    // The source is the bare origin, without the `/ads/` path of the setting.
    expect(sources.img).toContain('https://cdn.example.com');
  });
});
