import type { AfterScanArgument } from '../features/scanResult/AfterScanArgument';
import type { ChangeAppDialogArgument } from '../features/update/ChangeAppDialogArgument';
import type { ColorPickerArgument } from '../features/decorate/ColorPickerArgument';
import type { DecorateScreenArgument } from '../features/decorate/DecorateScreenArgument';
import type { EnterQrDetailsArgument } from '../features/details/EnterQrDetailsArgument';
import type { GeneratedQrCodeArgument } from '../features/generated/GeneratedQrCodeArgument';
import type { SaveAndShareArgument } from '../features/saveShare/SaveAndShareArgument';
import type { ShowCodeArgument } from '../features/showCode/ShowCodeArgument';
import type { Template } from '../services/api/TemplateModel';
import type { Screen } from './screen';

/**
 * Every screen reached by name, with the argument it is opened with. Controllers and services navigate
 * by these names only; the screen modules themselves are loaded through the route table that the
 * composition root installs (src/app/routeTable.ts), so the import graph stays one-way.
 */
export interface RouteArguments {
  '/OnBoardingScreenUI': undefined;
  '/DashboardScreenUI': undefined;
  '/AfterScanScreenUI': AfterScanArgument | undefined;
  '/ShowCodeScreenUI': ShowCodeArgument;
  '/HowToUseScreenUI': undefined;
  '/SupportedCodesScreenUI': undefined;
  '/ScanningTipsScreenUI': undefined;
  '/ScaningNotWorkingScreenUI': undefined;
  '/HowToScanScreenUI': undefined;
  '/MoreQrScreenUI': undefined;
  '/BarcodeScreenUI': undefined;
  '/EnterQrDetailsScreenUI': EnterQrDetailsArgument;
  '/GeneratedQrCodeScreenUI': GeneratedQrCodeArgument;
  '/CreateQRCodeScreenUI': Template;
  '/TemplatesScreenUI': (template: Template) => void;
  '/DecorateScreenUI': DecorateScreenArgument;
  '/ColorPickerDialogUI': ColorPickerArgument;
  '/SaveAndShareScreenUI': SaveAndShareArgument;
  '/SuggestionScreenUI': undefined;
  '/RatingDialogUI': undefined;
  '/UpdateRequiredDialogUI': undefined;
  '/ChangeAppDialogUI': ChangeAppDialogArgument;
  '/CustomInterAdWidget': undefined;
  '/CustomOpenAppAd': undefined;
  '/DeleteDialogUI': DeleteDialogArgument;
  '/LoaderDialogUI': undefined;
  '/ProgressDialogUI': undefined;
  '/PermissionDialogUI': PermissionDialogArgument;
  '/DiscardSheetUI': undefined;
}

/** The confirmation before deleting a history item; "Yes" runs `onDelete` once. */
export interface DeleteDialogArgument {
  onDelete: () => void | Promise<void>;
}

/** "Need Access" for a permission refused for good. */
export interface PermissionDialogArgument {
  /** Display name of the permission ("Camera", "Photos"). */
  name: string;
}

export type RouteName = keyof RouteArguments;

/** Loads the module of a screen and answers the screen. */
export type ScreenLoader<N extends RouteName> = () => Promise<Screen<RouteArguments[N]>>;

export type RouteTable = { readonly [N in RouteName]: ScreenLoader<N> };
