import { vi } from 'vitest';
import type { LogEntry } from '../core/log';

/**
 * What the code under test logged since the test began (or since `clearLogEntries`): the set-up silences
 * the console through spies, which record every call and are made afresh for each test.
 */
export function logEntries(): readonly LogEntry[] {
  const calls = [...vi.mocked(console.info).mock.calls, ...vi.mocked(console.debug).mock.calls];
  return calls.map(([first, second]) => {
    const named = typeof first === 'string' && second !== undefined && /^\[.*\]$/.test(first);
    return named ? { name: first.slice(1, -1), message: String(second) } : { message: String(first) };
  });
}

export function clearLogEntries(): void {
  vi.mocked(console.info).mockClear();
  vi.mocked(console.debug).mockClear();
}
