/**
 * The developer-only outputs: the diagnostic log (entries may carry a name) and the debug print.
 * Entries are kept in a small ring so test builds can read them; nothing here is shown to the user.
 */
export interface LogEntry {
  name?: string;
  message: string;
  at: number;
}

const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];

function remember(entry: LogEntry): void {
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
}

/** Diagnostic log: `log('isNetworkConnected: ' + value)` or `log(text, 'Inter Load Error')`. */
export function log(message: string, name?: string): void {
  remember({ name, message, at: Date.now() });
  console.info(name ? `[${name}] ${message}` : message);
}

/** Debug print: short development traces. */
export function logDebug(message: string): void {
  remember({ message, at: Date.now() });
  console.debug(message);
}

export function logEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}
