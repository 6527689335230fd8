/*
 * Drives the notice through a test app whose history opener is controlled by hand. The opener
 * hands its status callback and its resolver to two variables, through which each test reports a
 * wait or finishes the opening. Fake timers make the delay before the waiting notice exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseStatus, HistoryBackend } from '../../services/history/historyBackend';
import { DATABASE_NOTICE_TEXT, DatabaseNotice } from './DatabaseNotice';
import { createTestApp, replaceTestApp, testApp, render } from '../../testing/testApp';

let report!: (status: DatabaseStatus) => void;
let finish!: (kind: 'persistent' | 'memory-no-opfs' | 'memory-failed') => void;

beforeEach(() => {
  vi.useFakeTimers();
  replaceTestApp(
    createTestApp({
      // The promise stays pending until a test calls `finish`, which keeps the history in its
      // opening state; the empty backend suffices because no query is run.
      historyOpener: (onStatus) =>
        new Promise((resolve) => {
          report = onStatus;
          finish = (kind) => resolve({ kind, backend: {} as HistoryBackend });
        }),
    }),
  );
  // Opened only after the app is replaced, so the controlled opener is the one used.
  void testApp().history.open();
});
afterEach(() => vi.useRealTimers());

describe('DatabaseNoticeUI', () => {
  it('says the history is open in another window only after a real wait, and clears once it opens', async () => {
    render(<DatabaseNotice />);
    act(() => report('waiting-for-other-window'));
    expect(screen.queryByRole('status')).toBeNull(); // a reload's brief hand-over shows nothing
    // 800 ms passes the notice's 700 ms threshold.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByRole('status').textContent).toBe(DATABASE_NOTICE_TEXT.otherWindow);
    // The async act lets the opening's promise callbacks settle before the screen is read.
    await act(async () => finish('persistent'));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['memory-no-opfs', DATABASE_NOTICE_TEXT.notKept],
    ['memory-failed', DATABASE_NOTICE_TEXT.openFailed],
  ] as const)('tells once that history is not kept (%s), until dismissed', async (kind, text) => {
    render(<DatabaseNotice />);
    await act(async () => finish(kind));
    expect(screen.getByRole('status').textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
