/**
 * Whether the connectivity monitor has answered once. At start the flag `isNetworkConnected` is false
 * until the first probe answers, which is not the same as offline: the ad layer waits for that answer
 * before it decides whether a request may leave the page.
 */
let answered = false;
let waiters: Array<() => void> = [];

export function markConnectivityAnswered(): void {
  answered = true;
  const ready = waiters;
  waiters = [];
  for (const resume of ready) resume();
}

export function isConnectivityAnswered(): boolean {
  return answered;
}

/** Resolves once the first connectivity answer is in (at once afterwards). */
export function whenConnectivityAnswered(): Promise<void> {
  if (answered) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** Tests only: back to "no answer yet". */
export function resetConnectivityAnswer(): void {
  answered = false;
  waiters = [];
}
