// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../constants/settings';
import { clearLogEntries, logEntries } from '../../testing/logEntries';
import { createWebHttp } from '../../platform/web/webHttp';
import { ApiService } from './ApiService';

/** What the local server answers next, and what it saw of the last request. */
let answer: { status: number; type?: string; body: Buffer | string } = { status: 200, body: '{}' };
/**
 * Filled once a request's body has fully arrived and set back to null before each test, so it
 * can't carry over a request from an earlier one.
 */
let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string } | null = null;
let server: Server;
/**
 * `settings` is one shared object, so its two changed values are kept here and put back in
 * `afterAll`.
 */
const saved = { apiHost: settings.apiHost, apiScheme: settings.apiScheme };

beforeAll(async () => {
  // The server looks at neither method nor path: it records the request and replies with whatever
  // `answer` holds, so a test must set `answer` before it calls the API.
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen = { method: req.method, url: req.url, headers: req.headers, body };
      // Without a `type` no Content-Type is sent, and `bodyText` then falls back to UTF-8.
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which `server.address()` can report only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // `apiUrl` reads the settings on each call, so changing them in place is enough. The scheme has
  // to be set too, because an empty one would turn into https.
  Object.assign(settings, { apiHost: `127.0.0.1:${port}`, apiScheme: 'http' });
});

afterAll(async () => {
  Object.assign(settings, saved);
  await new Promise((resolve) => server.close(resolve));
});

// The web adapter itself, against a real local server.
let api: ApiService;
beforeEach(() => {
  api = new ApiService(createWebHttp());
  seen = null;
  // Several tests look for log lines, so entries left from an earlier test could make them pass
  // wrongly.
  clearLogEntries();
});

const json = (value: unknown) => ({ type: 'application/json', body: JSON.stringify(value) });

describe('ApiService.fetchTemplates', () => {
  it('sends exactly the given headers to the template path, no query, no body', async () => {
    answer = { status: 200, ...json({ status: true, data: [] }) };
    expect(await api.fetchTemplates({ AuthorizationKey: 'abcdefg' })).toEqual({
      status: true,
      data: [],
    });
    expect(seen).toMatchObject({ method: 'GET', url: '/api/qr-code/scanner', body: '' });
    // Node lower-cases the names of incoming headers, hence the different spelling from the one
    // sent.
    expect(seen!.headers.authorizationkey).toBe('abcdefg');
    const messages = logEntries().map((e) => e.message);
    expect(messages).toContain('Response status: 200');
    expect(messages).toContain('Response body: {"status":true,"data":[]}');
  });

  it('reads a 500 answer with a JSON object like a 200 one', async () => {
    answer = { status: 500, ...json({ status: false, message: 'down' }) };
    expect(await api.fetchTemplates({})).toEqual({ status: false, message: 'down' });
  });

  // The HTML page and the empty body fail in `JSON.parse`; the array and null parse well but are
  // turned down by the shape check in `asJsonMap`. Both ways end in the catch of `fetchTemplates`.
  it.each([
    ['an HTML error page', { status: 502, type: 'text/html', body: '<html><body>Bad gateway</body></html>' }],
    ['a JSON array', { status: 200, ...json([1, 2]) }],
    ['JSON null', { status: 200, ...json(null) }],
    ['an empty body', { status: 204, body: '' }],
  ])('answers an empty map for %s, after an "error: " line', async (_, reply) => {
    answer = reply;
    expect(await api.fetchTemplates({})).toEqual({});
    expect(logEntries().some((e) => e.message.startsWith('error: '))).toBe(true);
  });

  it('answers an empty map when nothing listens', async () => {
    const kept = settings.apiHost;
    Object.assign(settings, { apiHost: '127.0.0.1:1' });
    try {
      expect(await api.fetchTemplates({})).toEqual({});
    } finally {
      // Restored even when the expectation fails, since the later tests need the local server's
      // address.
      Object.assign(settings, { apiHost: kept });
    }
  });
});

describe('body charset', () => {
  const text = 'Café Ünïcødé – 東京';
  // In the Latin-1 row "é" is the single byte 0xE9, which is not valid UTF-8 there, so ignoring
  // the charset would fail the row. Its quotes also check that the pattern in `bodyText` leaves
  // them out of the name. For `x-nothing` the `TextDecoder` constructor throws, which leads to the
  // fallback.
  it.each([
    [
      'UTF-8 without a charset is read as UTF-8',
      'application/json',
      Buffer.from(`{"m":"${text}"}`, 'utf8'),
      text,
    ],
    [
      'a named UTF-8 charset',
      'application/json; charset=UTF-8',
      Buffer.from(`{"m":"${text}"}`, 'utf8'),
      text,
    ],
    [
      'a named Latin-1 charset',
      'application/json; charset="iso-8859-1"',
      Buffer.from('{"m":"Café"}', 'latin1'),
      'Café',
    ],
    [
      'an unknown charset falls back to UTF-8',
      'application/json; charset=x-nothing',
      Buffer.from('{"m":"Ü"}'),
      'Ü',
    ],
  ])('%s', async (_, type, body, expected) => {
    answer = { status: 200, type, body };
    expect(await api.fetchTemplates({})).toEqual({ m: expected });
  });
});

describe('ApiService.postFeedback', () => {
  it('posts the fields as a UTF-8 form body and reads any status', async () => {
    answer = { status: 400, ...json({ status: false, message: 'missing field' }) };
    // The values hold "&", "=" and a line feed, which would split or change the fields if they
    // were not escaped.
    const fields = { name: 'Zoë & co', email: 'a@b.example', message: 'x=1&y=2\nÜ' };
    expect(await api.postFeedback(fields)).toEqual({ status: false, message: 'missing field' });
    expect(seen!.method).toBe('POST');
    expect(seen!.url).toBe('/api/feedback');
    expect(seen!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(seen!.body))).toEqual(fields);
  });

  // Unlike `fetchTemplates`, this method has no catch, so the `ApiAnswerError` from `asJsonMap`
  // rejects the promise.
  it('lets an HTML answer fail towards the caller', async () => {
    answer = { status: 500, type: 'text/html', body: '<h1>Internal error</h1>' };
    await expect(api.postFeedback({ a: 'b' })).rejects.toThrow();
  });
});
