/**
 * Whether the connectivity monitor has answered once. At start the flag `isNetworkConnected` is false
 * until the first probe answers, which is not the same as offline: the ad layer waits for that answer
 * before it decides whether a request may leave the page.
 */
export class ConnectivityAnswer {
  private answered = false;
  private waiters: Array<() => void> = [];

  markAnswered(): void {
    this.answered = true;
    const ready = this.waiters;
    this.waiters = [];
    for (const resume of ready) resume();
  }

  isAnswered(): boolean {
    return this.answered;
  }

  /** Resolves once the first connectivity answer is in (at once afterwards). */
  whenAnswered(): Promise<void> {
    if (this.answered) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
