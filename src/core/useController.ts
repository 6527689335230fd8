import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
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
 * Registers the screen's controller when the view is first built and removes it when the view goes
 * away (unless permanent). The view redraws whenever the controller calls `update()`.
 */
export function useController<T extends Controller>(
  create: () => T,
  options: { permanent?: boolean } = {},
): T {
  const registry = useRegistry();
  const [controller] = useState(() => registry.register(create(), options));
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => {
    return () => {
      registry.unregister(controller.constructor as ControllerClass<T>, { instance: controller });
    };
  }, [registry, controller]);
  return controller;
}

/** Subscribes a view to an already registered controller (looked up, not owned). */
export function useRegisteredController<T extends Controller>(kind: ControllerClass<T>): T {
  const controller = useRegistry().get(kind);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
