/** A code held still in view is read in every detection; a gap this long between reads means it left. */
export const LEFT_VIEW_MS = 1500;
/** After the user comes back from a code's result, that code is taken again at the latest after this. */
export const RETAKE_AFTER_MS = 5000;

/**
 * Keeps the code the user has just seen from being taken again while it stays in front of the camera.
 * After `taken(key)` and `cameBack(now)`, that key is held back until it has left the view (no read of it
 * for `LEFT_VIEW_MS`) or `RETAKE_AFTER_MS` have passed since the user came back. Every other key passes.
 * `saw` is told of every read, also while nothing is being taken, so a code seen leaving while its result
 * was on screen counts as gone.
 */
export class RepeatGuard {
  private key: string | null = null;
  private lastSeen = Number.NEGATIVE_INFINITY;
  private backAt: number | null = null;

  /** The code the user was just shown. Its hold starts once the user comes back (`cameBack`). */
  taken(key: string, now: number): void {
    this.key = key;
    this.lastSeen = now;
    this.backAt = null;
  }

  /**
   * The user is back in front of the camera. A camera hidden under the result screen delivers no reads,
   * so the time away says nothing about the code: it counts as in view until it goes unread from now on.
   */
  cameBack(now: number): void {
    if (this.key === null || this.backAt !== null) return;
    this.backAt = now;
    this.lastSeen = Math.max(this.lastSeen, now);
  }

  /** Whether a read of `key` now may be taken; call before `saw` for the same detection. */
  allows(key: string, now: number): boolean {
    if (key !== this.key) return true;
    if (now - this.lastSeen >= LEFT_VIEW_MS) return true;
    return this.backAt !== null && now - this.backAt >= RETAKE_AFTER_MS;
  }

  /** The keys read in one detection. A held key that was away long enough is released for good. */
  saw(keys: readonly string[], now: number): void {
    if (this.key === null || !keys.includes(this.key)) return;
    if (now - this.lastSeen >= LEFT_VIEW_MS) {
      this.key = null;
      return;
    }
    this.lastSeen = now;
  }
}
