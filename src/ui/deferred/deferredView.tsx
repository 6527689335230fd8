import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '../../core/log';

/** Pause before asking again for a view's module that did not arrive (a dropped connection). */
export const DEFERRED_VIEW_RETRY_MS = 2000;

/** A view whose module loads apart from the first paint; `preload` asks for it ahead of its first draw. */
export type DeferredView<P> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/**
 * A view of the shell whose module is not needed to paint the splash: it draws nothing until its module
 * is in (asked for when it is first drawn, or earlier through `preload`), then draws as the real view
 * with the same props. A module that does not arrive is logged and asked for again while the view is
 * drawn; the rest of the app never waits for it.
 */
export function deferredView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): DeferredView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Deferred(props: P): ReactNode {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View) return;
      let drawn = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          (view) => {
            if (drawn) setView(() => view);
          },
          (error: unknown) => {
            log(String(error), name);
            if (drawn) retry = setTimeout(attempt, DEFERRED_VIEW_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        drawn = false;
        clearTimeout(retry);
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  Deferred.displayName = `Deferred(${name})`;
  return Object.assign(Deferred, { preload });
}
