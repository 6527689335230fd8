import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { Get, type ControllerClass } from './registry';

/**
 * Registers the screen's controller when the view is first built and deletes it when the view goes
 * away (unless permanent). The view redraws whenever the controller calls `update()`.
 */
export function useController<T extends Controller>(
  create: () => T,
  options: { permanent?: boolean } = {},
): T {
  const [controller] = useState(() => {
    const instance = create();
    return Get.put(instance, options);
  });
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => {
    return () => {
      Get.delete(controller.constructor as ControllerClass<T>, { instance: controller });
    };
  }, [controller]);
  return controller;
}

/** Subscribes a view to an already registered controller (looked up, not owned). */
export function useFoundController<T extends Controller>(kind: ControllerClass<T>): T {
  const controller = Get.find(kind);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
