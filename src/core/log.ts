/**
 * The developer-only outputs: the diagnostic log (entries may carry a name) and the debug print. They go
 * to the console; nothing here is shown to the user.
 */
export interface LogEntry {
  name?: string;
  message: string;
}

type LogListener = (entry: LogEntry) => void;
let listener: LogListener | null = null;

/** The end-to-end test build keeps the log for its probe through this; nothing else listens. */
export function listenToLog(next: LogListener): void {
  listener = next;
}

/** Diagnostic log: `log('isNetworkConnected: ' + value)` or `log(text, 'Inter Load Error')`. */
export function log(message: string, name?: string): void {
  listener?.({ name, message });
  if (name) console.info(`[${name}]`, message);
  else console.info(message);
}

/** Debug print: short development traces. */
export function logDebug(message: string): void {
  listener?.({ message });
  console.debug(message);
}
