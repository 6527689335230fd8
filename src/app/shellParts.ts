// The shell's views that the splash does not draw, in one module so one request brings them all:
// the history banner, the snackbar, the toasts' host and the overlays that ports ask for.
export { DatabaseNotice } from '../ui/database/DatabaseNotice';
export { SnackbarHost } from '../ui/snackbar/SnackbarHost';
export { AppToaster } from '../ui/toast/AppToaster';
export { FullScreenTestAd } from '../features/ads/FullScreenTestAd';
export { ImmediateUpdatePrompt } from '../features/update/ImmediateUpdatePrompt';
