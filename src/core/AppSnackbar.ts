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

let shown: ShownSnackbar | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed(next: ShownSnackbar | null): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Snackbars: a titled message at the top of the screen (clear of the tab bar and the toasts), one at
 * a time (a new one replaces the shown one), closing by itself after its duration. The host view
 * (src/ui/snackbar/SnackbarHost.tsx) draws the shown one.
 */
export const AppSnackbar = {
  show(options: SnackbarOptions): void {
    clearTimeout(timer);
    const id = nextId++;
    changed({ id, options });
    timer = setTimeout(() => AppSnackbar.dismiss(id), options.durationMs);
  },

  /** Closes the shown snackbar (only `id`, when given and still shown). */
  dismiss(id?: number): void {
    if (!shown || (id !== undefined && shown.id !== id)) return;
    clearTimeout(timer);
    changed(null);
  },

  /** The shown snackbar's options (tests and the host). */
  current(): SnackbarOptions | null {
    return shown?.options ?? null;
  },

  /** The shown snackbar with its id (the host's snapshot). */
  shown(): ShownSnackbar | null {
    return shown;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
