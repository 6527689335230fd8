/*
 * Keeps the listeners in a set and calls them on `press`; `listening` shows whether one is still
 * attached.
 */
import type { BackKeyPort } from '../backKeyPort';

/** A back key a test presses. */
export class FakeBackKey implements BackKeyPort {
  private listeners = new Set<() => void>();
  listen(onBack: () => void) {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }
  get listening(): boolean {
    return this.listeners.size > 0;
  }
  press(): void {
    // Iterates over a copy, so listeners may unsubscribe during the press.
    for (const listener of [...this.listeners]) listener();
  }
}
