import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import type { ControllerClass, ControllerRegistry } from './registry';

/** The app's controller registry, provided by the root view. */
export const ControllerRegistryContext = createContext<ControllerRegistry | null>(null);

function useRegistry(): ControllerRegistry {
  const registry = useContext(ControllerRegistryContext);
  if (!registry) throw new Error('controller registry outside the app');
  return registry;
}

/**
 * The screen's controller: built when the view is first rendered, registered and started (`onInit`) only
 * when that render is committed, once per mounted view, and removed when the view goes away (unless
 * permanent). A render React throws away or repeats (a restarted transition, a suspended tree) builds an
 * instance that is never started nor registered, so constructors hold no side effects. The start runs
 * before the first frame is painted; when it changes the controller, the view redraws before that paint.
 * The view redraws whenever the controller calls `update()`.
 */
export function useController<T extends Controller>(
  create: () => T,
  options: { permanent?: boolean } = {},
): T {
  const registry = useRegistry();
  // A permanent controller already running (the dashboard's) is the view's own again.
  const [controller] = useState(() => {
    const made = create();
    return registry.permanentOf(made.constructor as ControllerClass<T>) ?? made;
  });
  if (!controller.isClosed) registry.noteBuilt(controller);
  const [, redraw] = useState(0);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const permanent = options.permanent ?? false;
  useLayoutEffect(() => {
    const version = controller.getVersion();
    registry.register(controller, { permanent });
    if (controller.getVersion() !== version) redraw((n) => n + 1);
  }, [registry, controller, permanent]);
  useEffect(() => {
    return () => {
      registry.unregister(controller.constructor as ControllerClass<T>, { instance: controller });
    };
  }, [registry, controller]);
  return controller;
}

/** Subscribes a view to an already registered controller (looked up, not owned). */
export function useRegisteredController<T extends Controller>(kind: ControllerClass<T>): T {
  // The owner may be a view above in the same render, committed together with this one.
  const controller = useRegistry().rendering(kind);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
