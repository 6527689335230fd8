import type { RouteTable } from '../core/routes';

/**
 * Where each named screen's module is. Every screen after the splash loads in its own chunk when it is
 * first pushed, or earlier when the splash preloads it, so the first paint carries only the shell.
 */
export const routeTable: RouteTable = {
  '/OnBoardingScreenUI': () =>
    import('./screens/onBoarding/OnBoardingScreenUI').then((m) => m.OnBoardingScreenUI),
  '/DashboardScreenUI': () =>
    import('./screens/dashboard/DashboardScreenUI').then((m) => m.DashboardScreenUI),
  '/AfterScanScreenUI': () =>
    import('./screens/afterScan/AfterScanScreenUI').then((m) => m.AfterScanScreenUI),
  '/HowToUseScreenUI': () => import('./screens/howToUse/HowToUseScreenUI').then((m) => m.HowToUseScreenUI),
  '/SupportedCodesScreenUI': () =>
    import('./screens/supportedCodes/SupportedCodesScreenUI').then((m) => m.SupportedCodesScreenUI),
  '/ScanningTipsScreenUI': () =>
    import('./screens/scanningTips/ScanningTipsScreenUI').then((m) => m.ScanningTipsScreenUI),
  '/ScaningNotWorkingScreenUI': () =>
    import('./screens/scaningNotWorking/ScaningNotWorkingScreenUI').then((m) => m.ScaningNotWorkingScreenUI),
  '/HowToScanScreenUI': () =>
    import('./screens/howToScan/HowToScanScreenUI').then((m) => m.HowToScanScreenUI),
  '/MoreQrScreenUI': () => import('./screens/moreQr/MoreQrScreenUI').then((m) => m.MoreQrScreenUI),
  '/BarcodeScreenUI': () => import('./screens/barcode/BarcodeScreenUI').then((m) => m.BarcodeScreenUI),
  '/EnterQrDetailsScreenUI': () =>
    import('./screens/enterQRDetails/EnterQrDetailsScreenUI').then((m) => m.EnterQrDetailsScreenUI),
  '/GeneratedQrCodeScreenUI': () =>
    import('./screens/GeneratedQrCode/GeneratedQrCodeScreenUI').then((m) => m.GeneratedQrCodeScreenUI),
  '/CreateQRCodeScreenUI': () =>
    import('./screens/createQRCode/CreateQRCodeScreenUI').then((m) => m.CreateQRCodeScreenUI),
  '/TemplatesScreenUI': () =>
    import('./screens/templates/TemplatesScreenUI').then((m) => m.TemplatesScreenUI),
  '/DecorateScreenUI': () => import('./screens/decorate/DecorateScreenUI').then((m) => m.DecorateScreenUI),
  '/ColorPickerDialogUI': () =>
    import('./screens/decorate/ColorPickerDialogUI').then((m) => m.ColorPickerDialogUI),
  '/SaveAndShareScreenUI': () =>
    import('./screens/saveAndShare/SaveAndShareScreenUI').then((m) => m.SaveAndShareScreenUI),
  '/SuggestionScreenUI': () =>
    import('./screens/suggestion/SuggestionScreenUI').then((m) => m.SuggestionScreenUI),
  '/RatingDialogUI': () => import('./components/dialogs/RatingDialogUI').then((m) => m.RatingDialogUI),
  '/UpdateRequiredDialogUI': () =>
    import('./components/dialogs/UpdateRequiredDialogUI').then((m) => m.UpdateRequiredDialogUI),
  '/ChangeAppDialogUI': () =>
    import('./components/dialogs/ChangeAppDialogUI').then((m) => m.ChangeAppDialogUI),
  '/CustomInterAdWidget': () =>
    import('./screens/ads/CustomInterAdWidget').then((m) => m.CustomInterAdWidget),
  '/CustomOpenAppAd': () => import('./screens/ads/CustomOpenAppAd').then((m) => m.CustomOpenAppAd),
};
