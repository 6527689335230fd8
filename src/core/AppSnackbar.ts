export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  title: string;
  message: string;
  /** How long it stays, from the moment it is shown. */
  durationMs: number;
  /** How long it takes to slide in and out. Default 1 s. */
  animationMs?: number;
  backgroundColor?: string;
  /** A button at the right; pressing it closes the snackbar, then runs the action. */
  action?: SnackbarAction;
}

export interface ShownSnackbar {
  id: number;
  options: SnackbarOptions;
}

/**
 * Snackbars: a titled message at the top of the screen (clear of the tab bar and the toasts), one at
 * a time (a new one replaces the shown one), closing by itself after its duration. The host view
 * (src/ui/snackbar/SnackbarHost.tsx) draws the shown one. The app object holds the one of a run.
 */
export class AppSnackbar {
  private shownNow: ShownSnackbar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  show(options: SnackbarOptions): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.changed({ id, options });
    this.timer = setTimeout(() => this.dismiss(id), options.durationMs);
  }

  /** Closes the shown snackbar (only `id`, when given and still shown). */
  dismiss(id?: number): void {
    if (!this.shownNow || (id !== undefined && this.shownNow.id !== id)) return;
    clearTimeout(this.timer);
    this.changed(null);
  }

  /** The shown snackbar's options (tests and the host). */
  current(): SnackbarOptions | null {
    return this.shownNow?.options ?? null;
  }

  /** The shown snackbar with its id (the host's snapshot). */
  shown = (): ShownSnackbar | null => this.shownNow;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(next: ShownSnackbar | null): void {
    this.shownNow = next;
    for (const listener of [...this.listeners]) listener();
  }
}
