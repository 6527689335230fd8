// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { FEEDBACK_DATABASE, feedbackModule, type FeedbackRow } from './feedback';
import { serverSettings } from './settings';

const opened: Database.Database[] = [];
afterEach(() => opened.splice(0).forEach((db) => db.close()));

function feedbackServer(bodyLimitBytes = 64 * 1024) {
  const dataDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'torvello-feedback-')), 'data');
  const app = createServerApp({ ...serverSettings({}), distDir: os.tmpdir(), dataDir, bodyLimitBytes }, [
    feedbackModule,
  ]);
  const rows = () => {
    const db = new Database(path.join(dataDir, FEEDBACK_DATABASE), { readonly: true });
    opened.push(db);
    return db.prepare('SELECT * FROM feedback ORDER BY id').all() as FeedbackRow[];
  };
  return { app, rows, dataDir };
}

const fields = {
  app_name: 'Torvello',
  package_name: 'com.torvello.qrscanner',
  title: 'Dark mode',
  description: 'Please add a dark theme.',
  device_name: 'Google  Pixel 8',
  android_version: 'Android 14',
  version: '1.0.0',
};

const post = (app: ReturnType<typeof feedbackServer>['app'], body: BodyInit, headers?: HeadersInit) =>
  app.request('/api/feedback', { method: 'POST', body, headers });

describe('POST /api/feedback', () => {
  it('stores the seven fields with a time stamp and answers status true', async () => {
    const { app, rows, dataDir } = feedbackServer();
    const res = await post(app, new URLSearchParams(fields));
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer.status).toBe(true);
    expect(typeof answer.message).toBe('string');
    const [row] = rows();
    expect(row).toMatchObject(fields);
    expect(Date.parse(row.received_at)).toBeGreaterThan(Date.now() - 60_000);
    const db = new Database(path.join(dataDir, FEEDBACK_DATABASE), { readonly: true });
    opened.push(db);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  });

  it('stores hostile texts exactly as sent', async () => {
    const { app, rows } = feedbackServer();
    const hostile = {
      ...fields,
      title: ' ',
      description:
        '\'); DROP TABLE feedback; -- " <script>alert(1)</script> %00 \u0000 &amp; \u202Eevil 😀 Ünïcödé\r\nline',
      device_name: "Robert'); DELETE FROM feedback;--  <img src=x>",
    };
    expect((await post(app, new URLSearchParams(hostile))).status).toBe(200);
    expect((await post(app, new URLSearchParams(fields))).status).toBe(200);
    const stored = rows();
    expect(stored).toHaveLength(2);
    expect(stored[0]).toMatchObject(hostile);
  });

  it.each([
    ['a missing field', { ...fields, version: undefined }, 'missing field: version'],
    ['an empty title', { ...fields, title: '' }, 'field title is empty'],
    ['an over-long description', { ...fields, description: 'x'.repeat(5001) }, 'longer than 5000'],
  ])('refuses %s with status false and 400, storing nothing', async (_name, body, message) => {
    const { app, rows } = feedbackServer();
    const form = new URLSearchParams(
      Object.entries(body).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const res = await post(app, form);
    expect(res.status).toBe(400);
    const answer = await res.json();
    expect(answer.status).toBe(false);
    expect(answer.message).toContain(message);
    expect(rows()).toEqual([]);
  });

  it('refuses a repeated field, a JSON body and a body over the limit, answering JSON without a stack', async () => {
    const { app, rows } = feedbackServer(2048);
    const repeated = new URLSearchParams(fields);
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
    expect(rows()).toEqual([]);
  });
});
