import type { BackKeyPort } from '../backKeyPort';

/**
 * The browser's back key is the system back key. One guard history entry stays above the app's own
 * entry: a back press lands on the app's entry, the app decides what back means, and the guard is put
 * back, so back never leaves the app by accident.
 */
export function createWebBackKey(win: Window = window): BackKeyPort {
  return {
    listen(onBack) {
      const guard = { torvello: 'guard' };
      // Always re-armed at start: after a reload the entry below belongs to the previous document, and
      // going back to it would load the app afresh instead of asking the top route.
      win.history.replaceState({ torvello: 'base' }, '');
      win.history.pushState(guard, '');
      const onPopState = () => {
        win.history.pushState(guard, '');
        onBack();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
