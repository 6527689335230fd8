import type { OverlayViews } from '../core/overlays';
import { FullScreenTestAd } from '../features/ads/FullScreenTestAd';
import { ImmediateUpdatePrompt } from '../features/update/ImmediateUpdatePrompt';

/** The views of the overlays that ports ask for (small, and wanted at once when asked: not split off). */
export const overlayViews: OverlayViews = {
  immediateUpdatePrompt: ImmediateUpdatePrompt,
  fullScreenCreative: FullScreenTestAd,
};
