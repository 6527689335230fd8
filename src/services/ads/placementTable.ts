/**
 * Every ad placement of the app, in the order of the built-in configuration: its format, its built-in
 * settings, the "AdTrigger" value of its analytics event and when the call site logs that event. Every
 * call site goes through this table (`AdPlacements`), so the event order is a property of the table.
 */
export const AdLabelKey = {
  openApp: 'AdLabelKey.openApp',
  splashOpenApp: 'AdLabelKey.splashOpenApp',
  dashboardNative: 'AdLabelKey.dashboardNative',
  dashboardTemplate: 'AdLabelKey.dashboardTemplate',
  decorateSave: 'AdLabelKey.decorateSave',
  favoriteTile: 'AdLabelKey.favoriteTile',
  createCodeHistoryTile: 'AdLabelKey.createCodeHistoryTile',
  qrCodeDetail: 'AdLabelKey.qrCodeDetail',
  scanFromImage: 'AdLabelKey.scanFromImage',
  scanHistoryTile: 'AdLabelKey.scanHistoryTile',
  scanScanDetect: 'AdLabelKey.scanScanDetect',
} as const;

export type AdFormat = 'interstitial' | 'native' | 'banner' | 'open_app';

/**
 * When the call site logs the placement's event:
 * - `before` / `after`: before or right after it hands the placement to the interstitial gate;
 * - `afterReturn`: once the gate's call has completed;
 * - `atStart`, `afterShowRequest`, `onDisplay`, `beforeRequest`: the app-open and inline cases.
 */
export type EventTiming =
  'before' | 'after' | 'afterReturn' | 'atStart' | 'afterShowRequest' | 'onDisplay' | 'beforeRequest';

export interface PlacementRule {
  readonly name: string;
  readonly format: AdFormat;
  /** Built-in "enableAds" and "frequency". */
  readonly enableAds: boolean;
  readonly frequency: number;
  readonly trigger: string;
  readonly event: EventTiming;
}

const tile = (name: string): PlacementRule => ({
  name,
  format: 'interstitial',
  enableAds: true,
  frequency: 1,
  trigger: `click on ${name} button`,
  event: 'before',
});

const gate = (name: string, trigger: string, event: EventTiming): PlacementRule => ({
  name,
  format: 'interstitial',
  enableAds: true,
  frequency: 1,
  trigger,
  event,
});

export const placementTable: readonly PlacementRule[] = [
  {
    name: 'background_open_app',
    format: 'open_app',
    enableAds: false,
    frequency: 1,
    trigger: AdLabelKey.openApp,
    event: 'afterShowRequest',
  },
  {
    name: 'splash_open_app',
    format: 'open_app',
    enableAds: true,
    frequency: 1,
    trigger: AdLabelKey.splashOpenApp,
    event: 'atStart',
  },
  {
    name: 'dashboard_native',
    format: 'native',
    enableAds: true,
    frequency: 3,
    trigger: AdLabelKey.dashboardNative,
    event: 'onDisplay',
  },
  {
    name: 'generated_qr_code',
    format: 'native',
    enableAds: true,
    frequency: 1,
    trigger: 'show on screen at generated_qr_code',
    event: 'onDisplay',
  },
  {
    name: 'after_scan_screen',
    format: 'native',
    enableAds: false,
    frequency: 1,
    trigger: 'show on screen at after_scan_screen',
    event: 'onDisplay',
  },
  {
    name: 'qr_code_details_banner',
    format: 'banner',
    enableAds: false,
    frequency: 2,
    trigger: 'Banner Ad Widget',
    event: 'onDisplay',
  },
  {
    name: 'history_page_banner',
    format: 'banner',
    enableAds: false,
    frequency: 1,
    trigger: 'History page banner',
    event: 'beforeRequest',
  },
  ...['instagram', 'clip', 'website', 'facebook'].map((t) => tile(`dashboard_create_${t}`)),
  ...['clip', 'website', 'telephone', 'facebook', 'whatsapp', 'email'].map((t) => tile(`barcode_${t}`)),
  ...['clip', 'website', 'wifi', 'telephone', 'contact', 'facebook', 'whatsapp', 'instagram', 'email'].map(
    (t) => tile(`more_${t}`),
  ),
  gate('dashboard_template', AdLabelKey.dashboardTemplate, 'before'),
  gate('qr_code_detail', AdLabelKey.qrCodeDetail, 'before'),
  gate('decorate_save', AdLabelKey.decorateSave, 'after'),
  gate('scan_history_tile', AdLabelKey.scanHistoryTile, 'before'),
  gate('scan_scan_detect', AdLabelKey.scanScanDetect, 'afterReturn'),
  gate('scan_from_Image', AdLabelKey.scanFromImage, 'afterReturn'),
  gate('favorite_tile', AdLabelKey.favoriteTile, 'after'),
  gate('create_code_history_tile', AdLabelKey.createCodeHistoryTile, 'before'),
  {
    name: 'exit_app',
    format: 'native',
    enableAds: true,
    frequency: 1,
    trigger: 'show on screen at exit_app',
    event: 'onDisplay',
  },
];

const byName = new Map(placementTable.map((rule) => [rule.name, rule]));

/** The rule of a placement; names are case-sensitive ("scan_from_Image"). */
export function placementRule(name: string): PlacementRule | undefined {
  return byName.get(name);
}

/** The interstitial placements, the ones call sites hand to the gate. */
export const interstitialPlacements: readonly string[] = placementTable
  .filter((rule) => rule.format === 'interstitial')
  .map((rule) => rule.name);
