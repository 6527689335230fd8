/** The toast library loads after the first paint: the splash needs none of it. */
let sonner: Promise<typeof import('sonner')> | undefined;

export function loadSonner(): Promise<typeof import('sonner')> {
  sonner ??= import('sonner');
  return sonner;
}
