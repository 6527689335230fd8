import type { OverlayViews } from '../core/overlays';
import { deferredView } from '../ui/deferred/deferredView';

/** The shell's views outside the first paint; they come in as the root view is first drawn (`AppRoot`). */
export const shellParts = () => import('./shellParts');

const views = {
  immediateUpdatePrompt: deferredView('Update prompt', () =>
    shellParts().then((m) => m.ImmediateUpdatePrompt),
  ),
  fullScreenCreative: deferredView('Full-screen ad', () => shellParts().then((m) => m.FullScreenTestAd)),
};

/** The views of the overlays that ports ask for, drawn the moment they are asked for once they are in. */
export const overlayViews: OverlayViews = views;

/** Brings the overlay views in ahead of their first show (a view not in yet asks again when drawn). */
export async function preloadOverlayViews(): Promise<void> {
  await Promise.all(Object.values(views).map((view) => view.preload().catch(() => {})));
}
