import type { ShowOverlay } from '../../core/overlays';

/**
 * The store's own screen of the immediate update flow, as the web stands it in: the app draws its
 * prompt above everything. Answers true for "Update now", false for "Not now".
 */
export function showImmediateUpdatePrompt(showOverlay: ShowOverlay): Promise<boolean> {
  return new Promise((resolve) => {
    const close = showOverlay('immediateUpdatePrompt', {
      answer(update) {
        close();
        resolve(update);
      },
    });
  });
}
