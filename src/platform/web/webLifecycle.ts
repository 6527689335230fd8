import type { LifecyclePort, LifecycleState } from '../lifecyclePort';

/** Page visibility as the app lifecycle: hidden = paused, visible = resumed. */
export function createWebLifecycle(doc: Document = document): LifecyclePort {
  return {
    onChange(listener) {
      const onVisibility = () =>
        listener((doc.visibilityState === 'hidden' ? 'paused' : 'resumed') as LifecycleState);
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
