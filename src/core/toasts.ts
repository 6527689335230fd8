import { log } from './log';

export interface ToastStyle {
  background: string;
  color: string;
}

/** Draws one toast; the toast view (src/ui/toast) installs it. */
export type ToastPresenter = (message: string, style: ToastStyle) => void;

/**
 * Short toasts for controllers and services; the view that draws them (`loadPresenter`, given by the
 * composition root) loads after the first paint. The app object holds the one of a run.
 */
export class Toasts {
  readonly #loadPresenter?: () => Promise<ToastPresenter>;

  constructor(loadPresenter?: () => Promise<ToastPresenter>) {
    this.#loadPresenter = loadPresenter;
  }

  /** Shows a toast once the toast view is in; a view that fails to load is logged under "Toast". */
  show(message: string, style: ToastStyle): void {
    this.#loadPresenter?.().then(
      (present) => present(message, style),
      (failure: unknown) => log(String(failure), 'Toast'),
    );
  }
}
