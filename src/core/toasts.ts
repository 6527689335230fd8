import { log } from './log';

export interface ToastStyle {
  background: string;
  color: string;
}

/** Draws one toast; the toast view (src/ui/toast) installs it. */
export type ToastPresenter = (message: string, style: ToastStyle) => void;

let loadPresenter: (() => Promise<ToastPresenter>) | null = null;

/** Short toasts for controllers and services; the view that draws them loads after the first paint. */
export const Toasts = {
  /** Sets how toasts are drawn (the composition root, once). */
  install(load: () => Promise<ToastPresenter>): void {
    loadPresenter = load;
  },

  /** Shows a toast once the toast view is in; a view that fails to load is logged under "Toast". */
  show(message: string, style: ToastStyle): void {
    loadPresenter?.().then(
      (present) => present(message, style),
      (failure: unknown) => log(String(failure), 'Toast'),
    );
  },
};
