/** The key-value store's keys: one per flag or switch, under its own key name. */
export const storageKeys = {
  USER_FIRST_TIME: '_userFirstTimeKey',
  CREATE_SHOWCASE: '_createShowcaseStatusKey',
  DECORATION_SHOWCASE: '_decorationShowcaseStatusKey',
  RATE_DIALOG: '_rateDialogKey',
  KEEP_SCAN_HISTORY: '_keepScanHistoryKey',
  SKIP_DUPLICATE_SCANS: '_skipDuplicateScansKey',
} as const;
