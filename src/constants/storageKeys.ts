/** The key-value store's keys: one per one-time flag, under the flag's own key name. */
export const storageKeys = {
  USER_FIRST_TIME: '_userFirstTimeKey',
  CREATE_SHOWCASE: '_createShowcaseStatusKey',
  DECORATION_SHOWCASE: '_decorationShowcaseStatusKey',
  RATE_DIALOG: '_rateDialogKey',
} as const;
