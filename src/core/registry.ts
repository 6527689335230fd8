import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance: Controller;
  permanent: boolean;
}

/**
 * The controller registry: one current instance per controller class.
 * A screen registers its controller when it is built; it is deleted when the screen goes away,
 * unless it was registered as permanent (the dashboard controller lives for the whole run).
 */
export class ControllerRegistry {
  private entries = new Map<ControllerClass<Controller>, Entry>();
  /** Instances a render has built but not yet committed (not registered, not started). */
  private built = new Map<ControllerClass<Controller>, Controller>();

  /**
   * Registers `instance` as the current one of its class and runs its `onInit`; registering the current
   * instance again changes nothing (its `onInit` runs once).
   */
  register<T extends Controller>(instance: T, options: { permanent?: boolean } = {}): T {
    const kind = instance.constructor as ControllerClass<T>;
    const existing = this.entries.get(kind);
    if (this.built.get(kind) === instance) this.built.delete(kind);
    if (existing?.instance === instance) return instance;
    if (existing) {
      if (existing.permanent) return existing.instance as T;
      this.close(existing.instance);
    }
    this.entries.set(kind, { instance, permanent: options.permanent ?? false });
    instance.onInit();
    return instance;
  }

  /** The current instance of `kind` when it is registered as permanent. */
  permanentOf<T extends Controller>(kind: ControllerClass<T>): T | undefined {
    const entry = this.entries.get(kind);
    return entry?.permanent ? (entry.instance as T) : undefined;
  }

  /**
   * A render built `instance` for a view that is not committed yet: views below it in the same render
   * find it (`rendering`) before it is registered. Only the latest one per kind is kept.
   */
  noteBuilt(instance: Controller): void {
    const kind = instance.constructor as ControllerClass<Controller>;
    if (this.entries.get(kind)?.instance !== instance) this.built.set(kind, instance);
  }

  /**
   * For a render: the current instance of `kind`, or the one a view above is building in the same render;
   * throws when there is neither.
   */
  rendering<T extends Controller>(kind: ControllerClass<T>): T {
    return (this.entries.get(kind)?.instance ?? this.built.get(kind) ?? this.get(kind)) as T;
  }

  /** The current instance of `kind`; throws when none is registered. */
  get<T extends Controller>(kind: ControllerClass<T>): T {
    const entry = this.entries.get(kind);
    if (!entry) throw new Error(`${kind.name} is not registered`);
    return entry.instance as T;
  }

  /** The current instance of `kind`, or undefined when none is registered. */
  tryGet<T extends Controller>(kind: ControllerClass<T>): T | undefined {
    return this.entries.get(kind)?.instance as T | undefined;
  }

  isRegistered(kind: ControllerClass<Controller>): boolean {
    return this.entries.has(kind);
  }

  /**
   * Removes the current instance of `kind` (or only `instance`, when given and still current).
   * Permanent controllers survive unless `force` is set.
   */
  unregister<T extends Controller>(
    kind: ControllerClass<T>,
    options: { instance?: T; force?: boolean } = {},
  ): boolean {
    const entry = this.entries.get(kind);
    if (!entry) return false;
    if (options.instance && entry.instance !== options.instance) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(kind);
    this.close(entry.instance);
    return true;
  }

  /** Closes and removes everything, permanent ones too (the app object stopping). */
  closeAll(): void {
    for (const entry of this.entries.values()) this.close(entry.instance);
    this.entries.clear();
    this.built.clear();
  }

  private close(instance: Controller): void {
    if (instance.isClosed) return;
    try {
      instance.onClose();
    } finally {
      instance.markClosed();
    }
  }
}
