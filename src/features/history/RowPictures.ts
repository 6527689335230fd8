import { log } from '../../core/log';

/** How many rows' pictures are kept: a few screens' worth, so scrolling back shows them at once. */
export const KEPT_PICTURES = 48;

/**
 * The stored pictures of a history list, read by row id when a row comes into view. Only the pictures of
 * the rows seen last are kept, so the memory a list takes does not grow with the number of rows.
 */
export class RowPictures {
  private kept = new Map<number, string | null>();
  private reading = new Map<number, Promise<string | null>>();

  constructor(
    private readonly read: (id: number) => Promise<string | null>,
    private readonly capacity = KEPT_PICTURES,
  ) {}

  /** The picture when it is already here (null: the row has none), undefined while it is not. */
  peek(id: number): string | null | undefined {
    if (!this.kept.has(id)) return undefined;
    const picture = this.kept.get(id)!;
    // Seen again: it becomes the most recent.
    this.kept.delete(id);
    this.kept.set(id, picture);
    return picture;
  }

  /** The row's picture, read once however many ask at the same time. A failed read answers null. */
  load(id: number): Promise<string | null> {
    const here = this.peek(id);
    if (here !== undefined) return Promise.resolve(here);
    let pending = this.reading.get(id);
    if (!pending) {
      pending = this.read(id).then(
        (picture) => {
          this.keep(id, picture);
          return picture;
        },
        (error: unknown) => {
          log('error: ' + String(error), 'History picture');
          return null;
        },
      );
      pending.finally(() => this.reading.delete(id)).catch(() => undefined);
      this.reading.set(id, pending);
    }
    return pending;
  }

  /** Drops a row's picture (its row was deleted). */
  forget(id: number): void {
    this.kept.delete(id);
  }

  get size(): number {
    return this.kept.size;
  }

  private keep(id: number, picture: string | null): void {
    this.kept.delete(id);
    this.kept.set(id, picture);
    while (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value!);
  }
}
