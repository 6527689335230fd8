/**
 * The key-value store's keys: one per one-time flag or user switch, under its own key name, and the
 * template list last received, which the catalogue shows while offline.
 */
export const storageKeys = {
  USER_FIRST_TIME: '_userFirstTimeKey',
  CREATE_SHOWCASE: '_createShowcaseStatusKey',
  DECORATION_SHOWCASE: '_decorationShowcaseStatusKey',
  RATE_DIALOG: '_rateDialogKey',
  TEMPLATE_LIST: '_templateListKey',
  KEEP_SCAN_HISTORY: '_keepScanHistoryKey',
  SKIP_DUPLICATE_SCANS: '_skipDuplicateScansKey',
  SCAN_MANY: '_scanManyKey',
  BEEP_ON_SCAN: '_beepOnScanKey',
  VIBRATE_ON_SCAN: '_vibrateOnScanKey',
  /** The language the user picked; absent while the app follows the phone's language. */
  LANGUAGE: '_languageKey',
} as const;
