/**
 * Build settings: never typed by the user. Each has a default and can be overridden at build time by the
 * environment variable named beside it (see the README). Secrets are never logged.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const applicationId = setting('TORVELLO_APPLICATION_ID', 'com.torvello.qrscanner');
export const appVersion = setting('TORVELLO_APP_VERSION', '1.0.0');
export const appBuildNumber = setting('TORVELLO_APP_BUILD_NUMBER', '1');

export const settings = {
  applicationId,
  appVersion,
  appBuildNumber,
  /** Host of the maker's API; empty means the server that served the app (the local stand-in). */
  apiHost: setting('TORVELLO_API_HOST', ''),
  /** Scheme of the maker's API: https in production; the local stand-in serves plain http. */
  apiScheme: setting('TORVELLO_API_SCHEME', ''),
  /** Access key of the template API (7 lowercase letters). */
  apiAccessKey: setting('TORVELLO_API_ACCESS_KEY', 'torvqrk'),
  /** The store's app-details page; `?id=<application id>` names the app (the relocation dialog). */
  storeAppDetailsLink: setting(
    'TORVELLO_STORE_APP_DETAILS_LINK',
    'https://play.google.com/store/apps/details',
  ),
  storeListingLink: setting(
    'TORVELLO_STORE_LINK',
    `https://play.google.com/store/apps/details?id=${applicationId}`,
  ),
  privacyPolicyLink: setting('TORVELLO_PRIVACY_LINK', 'https://torvello.app/privacy-policy'),
  /** Ad SDK application id and the four built-in fallback unit ids (test ids of the test ad network). */
  adAppId: setting('TORVELLO_AD_APP_ID', 'test-app~torvello'),
  adUnitInterstitial: setting('TORVELLO_AD_UNIT_INTERSTITIAL', 'test/interstitial'),
  adUnitNative: setting('TORVELLO_AD_UNIT_NATIVE', 'test/native'),
  adUnitBanner: setting('TORVELLO_AD_UNIT_BANNER', 'test/banner'),
  adUnitAppOpen: setting('TORVELLO_AD_UNIT_APP_OPEN', 'test/app-open'),
  /** Which ad network serves the ads: "test" (the local server's test creatives) or "none" (no ads). */
  adNetwork: setting('TORVELLO_AD_NETWORK', 'test'),
  /**
   * Content of the built-in house ads: where their pictures are (relative to the serving host unless
   * absolute), the link their body and action open, the link of their information icon, and the app name
   * of the native house ad.
   */
  houseAdMediaBase: setting('TORVELLO_HOUSE_AD_MEDIA_BASE', '/media/ads/'),
  houseAdLink: setting(
    'TORVELLO_HOUSE_AD_LINK',
    `https://play.google.com/store/apps/details?id=${applicationId}`,
  ),
  houseAdInfoLink: setting('TORVELLO_HOUSE_AD_INFO_LINK', 'https://torvello.app/privacy-policy'),
  houseAdAppName: setting('TORVELLO_HOUSE_AD_APP_NAME', 'Torvello Pro'),
  /** Application id the relocation dialog sends users to ("new_package" of the built-in configuration). */
  newPackage: setting('TORVELLO_NEW_PACKAGE', applicationId),
  /** Firebase web options as JSON; empty means no Firebase project (local stand-ins are used). */
  firebaseOptions: setting('TORVELLO_FIREBASE_OPTIONS', ''),
  /** Crash-report DSN (Sentry's browser SDK); empty means the in-app crash recorder. */
  crashDsn: setting('TORVELLO_CRASH_DSN', ''),
  /** OneSignal application id (a UUID); empty means the browser's notification permission alone. */
  pushAppId: setting('TORVELLO_PUSH_APP_ID', ''),
  /** Facebook application id (digits) and its client token; an empty id means the in-app recorder. */
  facebookAppId: setting('TORVELLO_FACEBOOK_APP_ID', ''),
  facebookClientToken: setting('TORVELLO_FACEBOOK_CLIENT_TOKEN', ''),
  /** Reachability probe: the path asked on the serving host, and how long to wait. */
  reachabilityPath: setting('TORVELLO_REACHABILITY_PATH', 'api/ping'),
  reachabilityTimeoutMs: Number(setting('TORVELLO_REACHABILITY_TIMEOUT_MS', '4000')),
  /**
   * Search links the scan result's cards open, each with the searched text appended percent-encoded:
   * a map site (places the phone cannot open as a geo: link), a product site (EAN/UPC numbers) and a
   * book site (ISBNs).
   */
  mapSearchLink: setting('TORVELLO_MAP_SEARCH_LINK', 'https://www.openstreetmap.org/search?query='),
  productSearchLink: setting('TORVELLO_PRODUCT_SEARCH_LINK', 'https://www.google.com/search?q='),
  bookSearchLink: setting('TORVELLO_BOOK_SEARCH_LINK', 'https://openlibrary.org/search?isbn='),
  /** True in the end-to-end test build, which carries the read-only test probe. */
  isTestBuild: import.meta.env.MODE === 'e2e',
} as const;

export type Settings = typeof settings;
