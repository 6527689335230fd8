/*
 * Feeds errors whose messages quote user content to both crash reporters and searches their output
 * for fragments of that content. The in-app recorder is checked through its stored crashes and
 * console calls, the Sentry adapter through the request bodies its transport would send. Both must
 * still carry the error's kind, so an empty report would not pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as Sentry from '@sentry/browser';
import { createSentryCrashReporting } from './crash/sentryCrashReporting';
import { CrashRecorder } from './recorders';

// What a user scanned or typed, as the errors of the app's own calls repeat it.
const SCANNED = 'https://good.example\0.evil.example/';
/**
 * The second line is shaped like a stack frame, so a filter that keeps whatever looks like one
 * would let typed text through.
 */
const TYPED = 'Meet at 5\n    at secret (https://bank.example/reset?token=abc:1:1)';

function thrown(message: string, kind: ErrorConstructor = Error): Error {
  try {
    throw new kind(message);
  } catch (error) {
    return error as Error;
  }
}

const reports = () => [
  thrown('Could not launch ' + SCANNED),
  thrown(TYPED, TypeError),
  (() => {
    // A parser's error message can quote its input, so content gets into an error the app did not
    // word itself.
    try {
      JSON.parse(SCANNED);
    } catch (error) {
      return error as Error;
    }
  })(),
];

/**
 * Answers the fragments found rather than a yes or no, so a failing assertion names what got
 * through.
 */
const leaks = (body: string) =>
  ['good.example', 'evil.example', 'Meet at 5', 'bank.example', 'secret'].filter((t) => body.includes(t));

afterEach(async () => {
  // Sentry's client is global to the page; closing it keeps one test's client out of the next.
  await Sentry.close();
});

describe('crash reports carry no scanned or typed content', () => {
  it('the in-app recorder keeps the kind, the code locations and the reason, and logs only the kind', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const recorder = new CrashRecorder();
    for (const error of reports())
      recorder.recordError(error, { fatal: false, stack: error?.stack, reason: 'urlLaunch' });
    // A thrown string has no error name, so only its type is recorded.
    recorder.recordError(SCANNED, { fatal: true });
    const body = JSON.stringify(recorder.crashes) + JSON.stringify(console.mock.calls);
    expect(leaks(body)).toEqual([]);
    expect(recorder.crashes.map((c) => c.message)).toEqual([
      'Error',
      'TypeError',
      'SyntaxError',
      'a value of type string',
    ]);
    expect(recorder.crashes[0]).toMatchObject({ fatal: false, reason: 'urlLaunch' });
    // The stack has to begin with a code location: the header, where engines such as V8 repeat the
    // message, must be gone.
    expect(recorder.crashes[0].stack).toMatch(/^\s+at .*recorders\.test\.ts/);
  });

  it('the body Sentry sends holds none of it either', async () => {
    const bodies: string[] = [];
    const decoder = new TextDecoder();
    const port = createSentryCrashReporting(
      {
        dsn: 'https://key@o1.ingest.sentry.io/1',
        appVersion: '1.0.0',
        appBuildNumber: '1',
        environment: 'test',
      },
      async () => ({
        ...(await import('./crash/sentrySdk')),
        // Keeps the adapter's own options, with whatever filtering they set up, and swaps only the
        // transport, so the bodies are what would go out.
        init: (options?: Sentry.BrowserOptions) =>
          Sentry.init({
            ...options,
            transport: (transportOptions) =>
              Sentry.createTransport(transportOptions, async (request) => {
                // The body arrives as text or as bytes; both become text so that it can be
                // searched.
                bodies.push(typeof request.body === 'string' ? request.body : decoder.decode(request.body));
                return { statusCode: 200 };
              }),
          }),
      }),
      () => Promise.resolve(),
    );
    for (const error of reports()) port.recordError(error, { fatal: false, reason: 'urlLaunch' });
    // Recording is not awaited, so wait until each of the three errors has produced its request.
    await vi.waitFor(() => expect(bodies).toHaveLength(3));
    await Sentry.flush(1000);
    expect(leaks(bodies.join('\n'))).toEqual([]);
    expect(bodies[0]).toContain('"type":"Error"');
    expect(bodies[0]).toContain('recorders.test.ts');
  });
});
