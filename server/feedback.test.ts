// @vitest-environment node
import { mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServerApp } from './app';
import { feedbackRoutes } from './feedback';
import type { FeedbackFields, FeedbackStore } from './feedbackStore';
import { PostgresFeedbackStore } from './postgresFeedbackStore';
import { RateLimiter } from './rateLimit';
import { serverSettings, type ServerSettings } from './settings';
import { FEEDBACK_DATABASE, SqliteFeedbackStore } from './sqliteFeedbackStore';
import {
  postgresUnavailableReason,
  startThrowawayPostgres,
  type ThrowawayPostgres,
} from './testing/throwawayPostgres';

/**
 * Passed to both stores as their longest wait for a lock. The lock tests derive their timing from
 * it, so changing it moves them together: 400 gives a release after 600 ms and a burst post every
 * 40 ms.
 */
const WAIT_MS = 400;

/** A store of one kind, empty, and a way to hold a write lock on it from another connection. */
interface Opened {
  store: FeedbackStore;
  /** Takes a lock that keeps every insert waiting; resolves with its release. */
  lock(): Promise<() => Promise<void>>;
}

interface Backend {
  name: string;
  skipReason: () => string | null;
  setUp?(): Promise<void>;
  tearDown?(): void;
  open(waitMs: number): Promise<Opened>;
}

/**
 * What each test opened, closed newest first. `splice(0)` empties the list while handing it over,
 * so no cleanup runs again after a later test.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const sqlite: Backend = {
  name: 'SQLite',
  skipReason: () => null,
  async open(waitMs) {
    // The inner `data` folder is not created here, so the store is given a path that does not
    // exist yet.
    const dataDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'torvello-feedback-')), 'data');
    const store = new SqliteFeedbackStore(dataDir, waitMs);
    cleanups.push(() => store.close());
    return {
      store,
      async lock() {
        await store.list(); // the table exists before the outside writer takes its lock
        const outside = new Database(path.join(dataDir, FEEDBACK_DATABASE));
        // IMMEDIATE takes SQLite's write lock at once. A plain BEGIN would take it only at the
        // first write and leave the store's inserts free to go through.
        outside.exec('BEGIN IMMEDIATE');
        return async () => {
          outside.exec('COMMIT');
          outside.close();
        };
      },
    };
  },
};

/**
 * One server for the whole PostgreSQL run. It stays null when the set-up did not run, which is why
 * `tearDown` uses `?.`.
 */
let cluster: ThrowawayPostgres | null = null;
let databases = 0;
const postgres: Backend = {
  name: 'PostgreSQL',
  skipReason: postgresUnavailableReason,
  async setUp() {
    cluster = await startThrowawayPostgres();
  },
  tearDown: () => cluster?.stop(),
  async open(waitMs) {
    // A new database per call (`feedback_1`, `feedback_2`) keeps tests apart without emptying
    // tables. The name goes straight into the SQL because an identifier cannot be a bound
    // parameter; it is built from a counter alone.
    const name = `feedback_${++databases}`;
    const admin = new pg.Client(cluster!.url);
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    // Relies on the cluster's URL ending in `/postgres`. With any other ending the replacement
    // changes nothing and every test would share one database.
    const url = cluster!.url.replace(/\/postgres$/, '/' + name);
    const store = new PostgresFeedbackStore(url, waitMs);
    cleanups.push(() => store.close());
    return {
      store,
      async lock() {
        // LOCK TABLE fails on a table that does not exist, so the store is used once first.
        await store.list();
        const outside = new pg.Client(url);
        await outside.connect();
        await outside.query('BEGIN');
        // EXCLUSIVE mode conflicts with the lock an INSERT needs but still lets plain reads
        // through. It lasts until the transaction ends, so the COMMIT in the returned function is
        // the release.
        await outside.query('LOCK TABLE feedback IN EXCLUSIVE MODE');
        return async () => {
          await outside.query('COMMIT');
          await outside.end();
        };
      },
    };
  },
};

/**
 * A valid post. The double space in `device_name` is deliberate test data: the stored row must
 * match it character for character.
 */
const fields: FeedbackFields = {
  app_name: 'Torvello',
  package_name: 'com.torvello.qrscanner',
  title: 'Dark mode',
  description: 'Please add a dark theme.',
  device_name: 'Google  Pixel 8',
  android_version: 'Android 14',
  version: '1.0.0',
};

/**
 * Starts from `serverSettings({})` and spreads `more` last, so a test's own values win over the
 * ones set here.
 */
function settingsFor(more: Partial<ServerSettings> = {}): ServerSettings {
  return { ...serverSettings({}), distDir: os.tmpdir(), bodyLimitBytes: 64 * 1024, ...more };
}

/**
 * Uses `feedbackRoutes` rather than `feedbackModule`, so the test's store is the one written to.
 * Each call makes a new rate limiter, so counts start from zero with every app.
 */
function feedbackApp(store: FeedbackStore, more: Partial<ServerSettings> = {}) {
  const settings = settingsFor(more);
  return createServerApp(settings, [(app) => feedbackRoutes(store, settings)(app)]);
}

type App = ReturnType<typeof feedbackApp>;
/**
 * A `URLSearchParams` body brings its own form Content-Type; a string body does not, so the JSON
 * test passes the header itself. With neither Origin nor Sec-Fetch-Site, `fromOwnSite` accepts
 * these posts.
 */
const post = async (app: App, body: BodyInit, headers?: HeadersInit): Promise<Response> =>
  app.request('/api/feedback', { method: 'POST', body, headers });

/** Records when `insert` is first called, so a test knows its posts have reached the store. */
function watched(store: FeedbackStore) {
  // The Promise constructor runs its callback at once, so `reached` is set before `insert` can be
  // called. Later calls to it do nothing, as a promise resolves once.
  let reached!: () => void;
  const entered = new Promise<void>((resolve) => (reached = resolve));
  const wrapped: FeedbackStore = {
    insert: (...args) => {
      reached();
      return store.insert(...args);
    },
    list: () => store.list(),
    close: () => store.close(),
  };
  return { store: wrapped, entered };
}

describe.each([sqlite, postgres])('POST /api/feedback on $name', (backend) => {
  // Asked while the tests are being collected, because `skipIf` below needs the answer before any
  // hook runs.
  const reason = backend.skipReason();
  if (reason) console.log(`${backend.name} feedback tests skipped: ${reason}`);

  beforeAll(async () => {
    if (!reason) await backend.setUp?.();
  }, 60_000);
  afterAll(() => backend.tearDown?.());

  describe.skipIf(reason !== null)('', () => {
    it('stores the seven fields with a time stamp and answers status true', async () => {
      const { store } = await backend.open(WAIT_MS);
      const res = await post(feedbackApp(store), new URLSearchParams(fields));
      expect(res.status).toBe(200);
      const answer = await res.json();
      expect(answer.status).toBe(true);
      expect(typeof answer.message).toBe('string');
      const [row] = await store.list();
      expect(row).toMatchObject(fields);
      // A stamp that does not parse gives NaN, which also fails this comparison.
      expect(Date.parse(row.received_at)).toBeGreaterThan(Date.now() - 60_000);
    });

    it('stores hostile texts exactly as sent', async () => {
      const { store } = await backend.open(WAIT_MS);
      const app = feedbackApp(store);
      const hostile = {
        ...fields,
        title: ' ',
        description:
          '\'); DROP TABLE feedback; -- " <script>alert(1)</script> %00 \u0000 &amp; \u202Eevil 😀 Ünïcödé\r\nline',
        device_name: "Robert'); DELETE FROM feedback;--  <img src=x>",
      };
      expect((await post(app, new URLSearchParams(hostile))).status).toBe(200);
      // An ordinary post afterwards shows that the table survived. Rows are listed oldest first,
      // so the hostile one is `stored[0]`.
      expect((await post(app, new URLSearchParams(fields))).status).toBe(200);
      const stored = await store.list();
      expect(stored).toHaveLength(2);
      expect(stored[0]).toMatchObject(hostile);
    });

    it.each([
      ['a missing field', { ...fields, version: undefined }, 'missing field: version'],
      ['an empty title', { ...fields, title: '' }, 'field title is empty'],
      ['an over-long description', { ...fields, description: 'x'.repeat(5001) }, 'longer than 5000'],
    ])('refuses %s with status false and 400, storing nothing', async (_name, body, message) => {
      const { store } = await backend.open(WAIT_MS);
      // Drops the undefined entry, since `URLSearchParams` would otherwise send the word
      // "undefined" and the field would not be missing.
      const form = new URLSearchParams(
        Object.entries(body).filter((e): e is [string, string] => e[1] !== undefined),
      );
      const res = await post(feedbackApp(store), form);
      expect(res.status).toBe(400);
      const answer = await res.json();
      expect(answer.status).toBe(false);
      expect(answer.message).toContain(message);
      expect(await store.list()).toEqual([]);
    });

    it('refuses a repeated field, a JSON body and a body over the limit, answering JSON without a stack', async () => {
      const { store } = await backend.open(WAIT_MS);
      // With 2048 bytes allowed, the 4000-character description below exceeds the body limit while
      // staying within its own limit of 5000, so the 413 cannot come from the field check.
      const app = feedbackApp(store, { bodyLimitBytes: 2048 });
      const repeated = new URLSearchParams(fields);
      // The form parser turns a repeated name into an array, which the field check refuses as not
      // being a single text.
      repeated.append('title', 'second');
      const answers = [
        await post(app, repeated),
        await post(app, JSON.stringify(fields), { 'Content-Type': 'application/json' }),
        await post(app, new URLSearchParams({ ...fields, description: 'y'.repeat(4000) })),
      ];
      expect(answers.map((r) => r.status)).toEqual([400, 400, 413]);
      for (const res of answers) {
        expect(res.headers.get('content-type')).toContain('application/json');
        const text = await res.text();
        expect(text).not.toMatch(/at .+\.ts|Error:/);
      }
      expect(await store.list()).toEqual([]);
    });

    it('while another connection holds a write lock, the server keeps answering and busy posts get 503', async () => {
      const opened = await backend.open(WAIT_MS);
      const release = await opened.lock();
      const { store, entered } = watched(opened.store);
      const app = feedbackApp(store);
      // Counts finished posts, whatever their status, so the test can tell that none has been
      // answered yet.
      let settled = 0;
      const posts = [1, 2, 3].map((n) =>
        post(app, new URLSearchParams({ ...fields, title: `locked ${n}` })).finally(() => settled++),
      );
      // Without this wait the ping could be answered before any post had reached the store, and
      // would prove nothing.
      await entered;
      // The posts wait for the lock off the event loop: other requests are answered meanwhile.
      const ping = await app.request('/api/ping');
      expect(ping.status).toBe(204);
      // Still zero, so the ping came back while the posts were waiting for the lock.
      expect(settled).toBe(0);

      const answers = await Promise.all(posts);
      for (const res of answers) {
        expect(res.status).toBe(503);
        // The route works this out from `settings.feedbackWaitMs`, rounded up to whole seconds and
        // at least 1, not from WAIT_MS. A missing header becomes 0 and fails.
        expect(Number(res.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
        expect(await res.json()).toMatchObject({ status: false });
      }
      await release();
      expect((await post(app, new URLSearchParams(fields))).status).toBe(200);
      // Only the post made after the release is there: a post answered 503 must not turn up in the
      // store later.
      expect((await store.list()).map((row) => row.title)).toEqual([fields.title]);
    });

    it('keeps every acknowledged post when a lock comes and goes under a burst', async () => {
      const opened = await backend.open(WAIT_MS);
      // Far above the 30 posts below, so no 429 mixes with the two expected statuses.
      const app = feedbackApp(opened.store, { feedbackPostsPerMinute: 1000 });
      const release = await opened.lock();
      // The lock goes after about 600 ms while the burst lasts about 1200 ms. The post at 0 ms can
      // give up near 400 ms, whereas one sent at 400 ms still has time left when the lock is
      // released.
      setTimeout(() => void release(), WAIT_MS * 1.5);
      // Posts keep arriving while the lock is held and after it is gone: the early ones give up.
      const burst: Promise<Response>[] = [];
      for (let n = 0; n < 30; n++) {
        burst.push(post(app, new URLSearchParams({ ...fields, title: `burst ${n}` })));
        await new Promise((resolve) => setTimeout(resolve, WAIT_MS / 10));
      }
      const answers = await Promise.all(burst);
      expect(answers.every((res) => res.status === 200 || res.status === 503)).toBe(true);
      // `Promise.all` keeps the order of the posts, so the index gives back each title. Comparing
      // the full lists catches both a lost acknowledged post and a stored one that was answered
      // 503.
      const acknowledged = answers.flatMap((res, n) => (res.status === 200 ? [`burst ${n}`] : []));
      const stored = (await opened.store.list()).map((row) => row.title);
      expect(stored.sort()).toEqual(acknowledged.sort());
    });
  });
});

describe('feedback from other sites and floods', () => {
  // SQLite is enough here, since the origin and rate checks run before the route touches its
  // store.
  const open = async (more: Partial<ServerSettings> = {}) => {
    const { store } = await sqlite.open(WAIT_MS);
    return { store, app: feedbackApp(store, more) };
  };

  // The rows follow the order in `fromOwnSite`: a listed origin wins even over `cross-site`, then
  // Sec-Fetch-Site decides, and only without it is the Origin's host compared. The text `null` is
  // no parsable URL, so it counts as foreign.
  it.each([
    ['no Origin and no fetch metadata (not a browser)', 200, {}],
    ['same-origin fetch metadata', 200, { 'Sec-Fetch-Site': 'same-origin' }],
    ['cross-site fetch metadata', 403, { 'Sec-Fetch-Site': 'cross-site', Origin: 'https://evil.example' }],
    ['same-site fetch metadata', 403, { 'Sec-Fetch-Site': 'same-site', Origin: 'http://a.localhost' }],
    ['a foreign Origin alone', 403, { Origin: 'https://evil.example' }],
    ['an opaque Origin', 403, { Origin: 'null' }],
    ['its own Origin alone', 200, { Origin: 'http://127.0.0.1:8080' }],
    [
      'a listed origin of the maker',
      200,
      { 'Sec-Fetch-Site': 'cross-site', Origin: 'https://app.maker.example' },
      { feedbackOrigins: ['https://app.maker.example'] },
    ],
  ] as [string, number, Record<string, string>, Partial<ServerSettings>?][])(
    '%s: %i',
    async (_name, status, headers, more = {}) => {
      const { store, app } = await open(more);
      // The full address matters: its host and port are what a lone Origin header is compared
      // with.
      const res = await app.request('http://127.0.0.1:8080/api/feedback', {
        method: 'POST',
        body: new URLSearchParams(fields),
        headers,
      });
      expect(res.status).toBe(status);
      expect((await res.json()).status).toBe(status === 200);
      expect(await store.list()).toHaveLength(status === 200 ? 1 : 0);
      const listed = (more.feedbackOrigins ?? []).includes(headers.Origin ?? '');
      // Only a listed origin is echoed back. For the app's own pages the header is absent, which
      // `get` reports as null.
      expect(res.headers.get('access-control-allow-origin')).toBe(listed ? headers.Origin : null);
    },
  );

  it('answers 429 with Retry-After past the posts a client may make in a minute', async () => {
    const { store, app } = await open({ feedbackPostsPerMinute: 3 });
    const statuses = [];
    for (let n = 0; n < 5; n++) statuses.push(await post(app, new URLSearchParams(fields)));
    expect(statuses.map((r) => r.status)).toEqual([200, 200, 200, 429, 429]);
    // The fourth post is the first one refused. Its wait cannot exceed 60 seconds, the length of
    // the limiter's window.
    const retry = Number(statuses[3].headers.get('retry-after'));
    expect(retry).toBeGreaterThanOrEqual(1);
    expect(retry).toBeLessThanOrEqual(60);
    expect(await statuses[3].json()).toMatchObject({ status: false });
    expect(await store.list()).toHaveLength(3);
  });

  it('counts clients behind a trusted proxy by X-Forwarded-For, and ignores the header from anyone else', async () => {
    const { app } = await open({ feedbackPostsPerMinute: 2, trustedProxies: ['10.0.0.1'] });
    // The third argument becomes the request's environment, where the Node adapter normally puts
    // the incoming message, so a test can choose the peer address.
    const from = (peer: string, forwarded: string) =>
      app.request(
        '/api/feedback',
        { method: 'POST', body: new URLSearchParams(fields), headers: { 'X-Forwarded-For': forwarded } },
        { incoming: { socket: { remoteAddress: peer } } },
      );
    const behindProxy = [];
    for (const client of ['198.51.100.7', '198.51.100.7', '198.51.100.7', '198.51.100.8']) {
      behindProxy.push((await from('::ffff:10.0.0.1', `203.0.113.9, ${client}`)).status);
    }
    expect(behindProxy).toEqual([200, 200, 429, 200]);
    const direct = [];
    // This peer is not a listed proxy, so three different headers share one count and the third
    // post is refused.
    for (const forged of ['198.51.100.20', '198.51.100.21', '198.51.100.22']) {
      direct.push((await from('192.0.2.5', forged)).status);
    }
    expect(direct).toEqual([200, 200, 429]);
  });

  it('a database file that cannot be opened answers 500 without detail, and the server goes on', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'torvello-feedback-'));
    mkdirSync(path.join(dataDir, FEEDBACK_DATABASE)); // a folder where the file should be
    const store = new SqliteFeedbackStore(dataDir, WAIT_MS);
    cleanups.push(() => store.close());
    const app = feedbackApp(store);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The second round checks that a failed opening is answered the same way again.
    for (let n = 0; n < 2; n++) {
      const res = await post(app, new URLSearchParams(fields));
      expect(res.status).toBe(500);
      expect(JSON.stringify(await res.json())).not.toContain(dataDir);
    }
    expect((await app.request('/api/ping')).status).toBe(204);
  });

  it('counts each client on its own, over a sliding minute', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 60_000, () => now);
    expect([limiter.hit('a'), limiter.hit('a'), limiter.hit('b')]).toEqual([0, 0, 0]);
    now = 15_000;
    // Both earlier hits were at 0 and leave the window at 60 000 ms, so at 15 000 ms there are 45
    // seconds to wait.
    expect(limiter.hit('a')).toBe(45);
    now = 60_001;
    // The hits at 0 have expired. Two more pass, which shows that the refused hit at 15 000 ms was
    // not counted; the third must wait the full 60 seconds.
    expect([limiter.hit('a'), limiter.hit('a'), limiter.hit('a')]).toEqual([0, 0, 60]);
  });
});
