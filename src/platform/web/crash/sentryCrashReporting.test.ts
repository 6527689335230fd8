/*
 * Checks what crash reporting hands to the Sentry SDK, using a fake SDK in place of the real
 * import and a wait that ends at once. The first three tests report errors through the port, let
 * the asynchronous load and its queue settle, then inspect the fake's recorded calls. The last
 * test needs no SDK: it passes a hand-made event straight to the scrubber.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ErrorEvent as SentryEvent } from '@sentry/browser';
import { logEntries } from '../../../testing/logEntries';
import { NonErrorThrown, createSentryCrashReporting, scrubCrashEvent } from './sentryCrashReporting';

const now = () => Promise.resolve();
/**
 * A timer fires only after the pending promise callbacks have run, so the SDK load and the queued
 * reports are done by then. Asserting without this wait would look at the fake too early.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const OPTIONS = {
  dsn: 'https://key@o1.ingest.sentry.io/1',
  appVersion: '1.2.3',
  appBuildNumber: '45',
  environment: 'production',
};

/**
 * Has just the SDK functions the adapter calls; `initThrows` makes the start fail inside the load,
 * as with a bad DSN.
 */
function fakeSentry(initThrows = false) {
  return {
    init: vi.fn((_options: Record<string, unknown>) => {
      if (initThrows) throw new Error('invalid DSN');
    }),
    captureException: vi.fn(),
    dedupeIntegration: vi.fn(() => ({ name: 'Dedupe' })),
    linkedErrorsIntegration: vi.fn(() => ({ name: 'LinkedErrors' })),
  };
}

describe('Sentry crash reporting adapter', () => {
  it('starts the SDK with the app version and build and none of its own page hooks', async () => {
    const sdk = fakeSentry();
    const port = createSentryCrashReporting(OPTIONS, async () => sdk as never, now);
    // Reported before the SDK is loaded, so this also shows that a waiting report is delivered
    // after `init`.
    port.recordError(new TypeError('x is not a function'), { fatal: true });
    await settled();
    const options = sdk.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: OPTIONS.dsn,
      release: 'torvello@1.2.3+45',
      dist: '45',
      defaultIntegrations: false,
      maxBreadcrumbs: 0,
      enhanceFetchErrorMessages: false,
    });
    expect(options.integrations).toEqual([{ name: 'Dedupe' }, { name: 'LinkedErrors' }]);
    // The error's name survives but its message is replaced before the SDK gets it, as an SDK may
    // read the text from the stack too.
    expect(sdk.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'TypeError', message: 'message withheld' }),
      {
        level: 'fatal',
        tags: { fatal: 'true' },
      },
    );
  });

  it('reports non-fatal errors with their fixed reason, and thrown non-errors by their kind alone', async () => {
    const sdk = fakeSentry();
    const port = createSentryCrashReporting(OPTIONS, async () => sdk as never, now);
    port.recordError(new Error('no app for tel:+4412345'), { fatal: false, reason: 'urlLaunch' });
    // A thrown string can itself be scanned content, here a Wi-Fi code with its password; only the
    // type 'string' may reach the report.
    port.recordError('WIFI:T:WPA;S:home;P:secret;;', { fatal: true });
    await settled();
    expect(sdk.captureException.mock.calls[0][1]).toEqual({
      level: 'error',
      tags: { fatal: 'false', reason: 'urlLaunch' },
    });
    // Index 1 relies on queued reports being delivered in the order they were made.
    const thrown = sdk.captureException.mock.calls[1][0];
    expect(thrown).toBeInstanceOf(NonErrorThrown);
    expect(thrown.message).not.toContain('WIFI');
  });

  it('a failing SDK leaves the app working: logged once, later reports dropped', async () => {
    const sdk = fakeSentry(true);
    const port = createSentryCrashReporting(OPTIONS, async () => sdk as never, now);
    // `recordError` returns before the load fails, so the failure cannot surface in the caller.
    expect(() => port.recordError(new Error('a'), { fatal: true })).not.toThrow();
    await settled();
    port.recordError(new Error('b'), { fatal: true });
    // Covers both reports: 'a', which was waiting when `init` threw, and 'b', made afterwards.
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(logEntries().filter((entry) => entry.name === 'Crash reporting')).toHaveLength(1);
  });

  it('sends no user text: messages, breadcrumbs, request, user and extras are removed', () => {
    // Planted across the event's fields, so one search of the serialised result finds a leak in
    // whichever field it remains.
    const userText = 'https://bank.example/reset?token=abc';
    const event = {
      message: userText,
      logentry: { message: userText },
      breadcrumbs: [{ message: userText }],
      user: { id: '1' },
      extra: { text: userText },
      request: { url: 'https://torvello.app/?q=' + userText },
      contexts: { browser: { name: 'Chrome' }, state: { text: userText } },
      exception: {
        values: [
          {
            type: 'SyntaxError',
            value: `Unexpected token 'h', "${userText}" is not valid JSON`,
            stacktrace: {
              frames: [
                {
                  filename: 'https://torvello.app/assets/index-abc.js?v=' + userText,
                  function: 'parse',
                  lineno: 1,
                  colno: 2,
                  vars: { text: userText },
                  context_line: userText,
                },
              ],
            },
          },
        ],
      },
    } as unknown as SentryEvent;
    const scrubbed = scrubCrashEvent(event);
    expect(JSON.stringify(scrubbed)).not.toContain('bank.example');
    // The code location must survive, or the crash could not be traced; the file name loses
    // everything from the '?' on.
    expect(scrubbed.exception!.values![0]).toMatchObject({
      type: 'SyntaxError',
      stacktrace: {
        frames: [{ filename: 'https://torvello.app/assets/index-abc.js', function: 'parse', lineno: 1 }],
      },
    });
    // Contexts are kept by a list of allowed names, so 'browser' stays and the unlisted 'state'
    // goes with its text.
    expect(scrubbed.contexts).toEqual({ browser: { name: 'Chrome' } });
  });
});
