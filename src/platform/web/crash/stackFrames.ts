/**
 * The code locations of an error's stack, without the "Kind: message" that V8 writes at its top (the
 * message may run over several lines): then only lines of the form "at fn (file:line:col)" or
 * "fn@file:line:col" are kept.
 */
export function stackFrames(error: unknown, stack: string): string {
  const header = error instanceof Error ? String(error) : '';
  const rest = header && stack.startsWith(header) ? stack.slice(header.length) : stack;
  return rest
    .split('\n')
    .filter((line) => /^\s+at\s/.test(line) || /^[^\s@]*@\S+:\d+:\d+$/.test(line))
    .join('\n');
}

/**
 * A stand-in of the error for a crash report: the same kind and code locations (and the same for its
 * causes), with the message withheld, so no text of the error's can be read back from its stack.
 */
export function withoutMessage(error: Error, withheld: string, depth = 0): Error {
  const copy = new Error(withheld);
  copy.name = error.name;
  copy.stack = `${error.name}: ${withheld}\n` + stackFrames(error, error.stack ?? '');
  if (error.cause instanceof Error && depth < 5)
    copy.cause = withoutMessage(error.cause, withheld, depth + 1);
  return copy;
}
