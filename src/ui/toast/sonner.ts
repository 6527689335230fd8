import type { ToastPresenter } from '../../core/toasts';

/** The toast library loads after the first paint: the splash needs none of it. */
let sonner: Promise<typeof import('sonner')> | undefined;

export function loadSonner(): Promise<typeof import('sonner')> {
  sonner ??= import('sonner');
  return sonner;
}

/** The toasts' view half: each toast drawn by the toast library, in the app's toaster. */
export function loadSonnerPresenter(): Promise<ToastPresenter> {
  return loadSonner().then(
    ({ toast }) =>
      (message, style) =>
        void toast(message, { style }),
  );
}
