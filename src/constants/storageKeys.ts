/** The key-value store's keys: one per flag or switch, under its own key name. */
export const storageKeys = {
  USER_FIRST_TIME: '_userFirstTimeKey',
  CREATE_SHOWCASE: '_createShowcaseStatusKey',
  DECORATION_SHOWCASE: '_decorationShowcaseStatusKey',
  RATE_DIALOG: '_rateDialogKey',
  // Scanning switches
  SCAN_MANY: '_scanManyKey',
  BEEP_ON_SCAN: '_beepOnScanKey',
  VIBRATE_ON_SCAN: '_vibrateOnScanKey',
} as const;
