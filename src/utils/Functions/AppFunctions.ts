/**
 * Device services for screens and controllers, over the platform ports.
 * (The share, save, photo, toast, link, clipboard, permission and review services are added here.)
 */
export const AppFunctions = {
  /** Takes the input focus away from whatever holds it, so the on-screen keyboard closes. */
  closeKeyboard(doc: Document = document): void {
    const active = doc.activeElement as HTMLElement | null;
    if (active && active !== doc.body && typeof active.blur === 'function') active.blur();
  },
};
