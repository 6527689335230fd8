import type { CodeSymbology, DetectedCode } from '../../platform/codeDetectorPort';
import { contentKey } from '../../domain/codeContent';
import { LEFT_VIEW_MS } from './repeatGuard';

/** One code taken in a "Scan many" run. */
export interface RunEntry {
  key: string;
  /** The decoded text; absent when the code carried none. */
  text: string | undefined;
  format: CodeSymbology;
  isQr: boolean;
}

/** What one camera detection did to the run. */
export interface RunStep {
  /** Codes new to the run, in the detection's order. */
  taken: DetectedCode[];
  /** A code already taken came back into view (it had left it). */
  repeated: boolean;
}

/**
 * The codes of one "Scan many" run: each content once, in the order taken. A code taken before and
 * still in view is simply skipped; one that left the view and came back counts as a repeat.
 */
export class ScanRun {
  private readonly entries: RunEntry[] = [];
  private readonly lastSeen = new Map<string, number>();
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Whether the interstitial gate has been passed for this run's list. */
  listGatePassed = false;

  get size(): number {
    return this.entries.length;
  }

  /** The entry `index` places from the newest (0 = newest). */
  newest(index: number): RunEntry {
    return this.entries[this.entries.length - 1 - index];
  }

  /** Newest first. */
  all(): RunEntry[] {
    return [...this.entries].reverse();
  }

  /** Takes what is new in one detection; every code of it is taken, largest first. */
  step(codes: readonly DetectedCode[], now: number): RunStep {
    const taken: DetectedCode[] = [];
    let repeated = false;
    const inFrame = new Set<string>();
    for (const code of codes) {
      const key = contentKey(code);
      if (inFrame.has(key)) continue;
      inFrame.add(key);
      const last = this.lastSeen.get(key);
      if (last === undefined) {
        taken.push(code);
        this.entries.push({
          key,
          text: typeof code.rawValue === 'string' ? code.rawValue : undefined,
          format: code.format,
          isQr: code.format === 'qrCode',
        });
      } else if (now - last >= LEFT_VIEW_MS) {
        repeated = true;
      }
      this.lastSeen.set(key, now);
    }
    if (taken.length > 0) this.changed();
    return { taken, repeated };
  }

  /** Reads while nothing is taken (the list open above the camera): the codes stay "in view". */
  saw(codes: readonly DetectedCode[], now: number): void {
    for (const code of codes) {
      const key = contentKey(code);
      if (this.lastSeen.has(key)) this.lastSeen.set(key, now);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
