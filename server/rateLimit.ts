/** How many clients are remembered before the ones whose window has passed are forgotten. */
const SWEEP_AT = 10_000;

/**
 * At most `limit` hits per client within any `windowMs`: each client's recent hit times, forgotten once
 * they leave the window. `hit` answers 0 when the hit is allowed (and counts it), else the seconds until
 * the client's oldest counted hit leaves the window.
 */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  private lastSweep = -Infinity;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  hit(client: string): number {
    const now = this.now();
    // Many clients at once: forget the gone ones, at most once a second (a sweep visits every client).
    if (this.hits.size >= SWEEP_AT && now - this.lastSweep >= 1_000) this.sweep(now);
    const times = (this.hits.get(client) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length >= this.limit) {
      this.hits.set(client, times);
      return Math.max(1, Math.ceil((times[0] + this.windowMs - now) / 1000));
    }
    times.push(now);
    this.hits.set(client, times);
    return 0;
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const [client, times] of this.hits) {
      if (times[times.length - 1] <= now - this.windowMs) this.hits.delete(client);
    }
  }
}
