/**
 * Groups the validators of a form's fields: `validate()` runs them all, shows their messages under the
 * fields and answers whether every field passed. Messages stay until the next `validate()` or `reset()`.
 */
export class FormValidator {
  private fields = new Map<number, () => boolean>();
  private resets = new Map<number, () => void>();
  private nextId = 1;

  /** @internal a field registers itself while it is shown */
  register(validate: () => boolean, reset: () => void): () => void {
    const id = this.nextId++;
    this.fields.set(id, validate);
    this.resets.set(id, reset);
    return () => {
      this.fields.delete(id);
      this.resets.delete(id);
    };
  }

  validate(): boolean {
    let ok = true;
    for (const run of this.fields.values()) ok = run() && ok;
    return ok;
  }

  reset(): void {
    for (const run of this.resets.values()) run();
  }
}
