import type { RouteTable } from '../core/routes';
import { DeleteDialog } from '../ui/dialogs/DeleteDialog';
import { LoaderDialog } from '../ui/dialogs/LoaderDialog';
import { PermissionDialog } from '../ui/dialogs/PermissionDialog';
import { ProgressDialog } from '../ui/dialogs/ProgressDialog';
import { DiscardSheet } from '../ui/sheets/DiscardSheet';

/**
 * Where each named screen's module is. Every screen after the splash loads in its own chunk when it is
 * first pushed, or earlier when the splash preloads it, so the first paint carries only the shell.
 */
export const routeTable: RouteTable = {
  '/OnBoardingScreenUI': () =>
    import('../features/onboarding/OnBoardingScreen').then((m) => m.OnBoardingScreen),
  '/DashboardScreenUI': () => import('../features/dashboard/DashboardScreen').then((m) => m.DashboardScreen),
  '/AfterScanScreenUI': () => import('../features/scanResult/AfterScanScreen').then((m) => m.AfterScanScreen),
  '/ShowCodeScreenUI': () => import('../features/showCode/ShowCodeScreen').then((m) => m.ShowCodeScreen),
  '/HowToUseScreenUI': () => import('../features/help/HowToUseScreen').then((m) => m.HowToUseScreen),
  '/SupportedCodesScreenUI': () =>
    import('../features/help/SupportedCodesScreen').then((m) => m.SupportedCodesScreen),
  '/ScanningTipsScreenUI': () =>
    import('../features/help/ScanningTipsScreen').then((m) => m.ScanningTipsScreen),
  '/ScaningNotWorkingScreenUI': () =>
    import('../features/help/ScanningNotWorkingScreen').then((m) => m.ScanningNotWorkingScreen),
  '/HowToScanScreenUI': () => import('../features/help/HowToScanScreen').then((m) => m.HowToScanScreen),
  '/MoreQrScreenUI': () => import('../features/create/MoreQrScreen').then((m) => m.MoreQrScreen),
  '/BarcodeScreenUI': () => import('../features/create/BarcodeScreen').then((m) => m.BarcodeScreen),
  '/EnterQrDetailsScreenUI': () =>
    import('../features/details/EnterQrDetailsScreen').then((m) => m.EnterQrDetailsScreen),
  '/GeneratedQrCodeScreenUI': () =>
    import('../features/generated/GeneratedQrCodeScreen').then((m) => m.GeneratedQrCodeScreen),
  '/CreateQRCodeScreenUI': () =>
    import('../features/templates/CreateQRCodeScreen').then((m) => m.CreateQRCodeScreen),
  '/TemplatesScreenUI': () => import('../features/templates/TemplatesScreen').then((m) => m.TemplatesScreen),
  '/DecorateScreenUI': () => import('../features/decorate/DecorateScreen').then((m) => m.DecorateScreen),
  '/ColorPickerDialogUI': () =>
    import('../features/decorate/ColorPickerDialog').then((m) => m.ColorPickerDialog),
  '/SaveAndShareScreenUI': () =>
    import('../features/saveShare/SaveAndShareScreen').then((m) => m.SaveAndShareScreen),
  '/SuggestionScreenUI': () =>
    import('../features/feedback/SuggestionScreen').then((m) => m.SuggestionScreen),
  '/RatingDialogUI': () => import('../features/rating/RatingDialog').then((m) => m.RatingDialog),
  '/UpdateRequiredDialogUI': () =>
    import('../features/update/UpdateRequiredDialog').then((m) => m.UpdateRequiredDialog),
  '/ChangeAppDialogUI': () => import('../features/update/ChangeAppDialog').then((m) => m.ChangeAppDialog),
  '/CustomInterAdWidget': () =>
    import('../features/ads/InterstitialAdScreen').then((m) => m.InterstitialAdScreen),
  '/CustomOpenAppAd': () => import('../features/ads/AppOpenAdScreen').then((m) => m.AppOpenAdScreen),
  // The shared dialogs are small and must show the moment they are asked for: they come with the shell.
  '/DeleteDialogUI': async () => DeleteDialog,
  '/LoaderDialogUI': async () => LoaderDialog,
  '/ProgressDialogUI': async () => ProgressDialog,
  '/PermissionDialogUI': async () => PermissionDialog,
  '/DiscardSheetUI': async () => DiscardSheet,
};
