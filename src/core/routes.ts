import type { AfterScanArgument } from '../models/AfterScanArgument';
import type { ChangeAppDialogArgument } from '../models/ChangeAppDialogArgument';
import type { ColorPickerArgument } from '../models/ColorPickerArgument';
import type { DecorateScreenArgument } from '../models/DecorateScreenArgument';
import type { EnterQrDetailsArgument } from '../models/EnterQrDetailsArgument';
import type { GeneratedQrCodeArgument } from '../models/GeneratedQrCodeArgument';
import type { SaveAndShareArgument } from '../models/SaveAndShareArgument';
import type { Template } from '../models/TemplateModel';
import type { Screen } from './navigator';

/**
 * Every screen reached by name, with the argument it is opened with. Controllers and services navigate
 * by these names only; the screen modules themselves are loaded through the route table that the
 * composition root installs (src/ui/routeTable.ts), so the import graph stays one-way.
 */
export interface RouteArguments {
  '/OnBoardingScreenUI': undefined;
  '/DashboardScreenUI': undefined;
  '/AfterScanScreenUI': AfterScanArgument | undefined;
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
}

export type RouteName = keyof RouteArguments;

/** Loads the module of a screen and answers the screen. */
export type ScreenLoader<N extends RouteName> = () => Promise<Screen<RouteArguments[N]>>;

export type RouteTable = { readonly [N in RouteName]: ScreenLoader<N> };
