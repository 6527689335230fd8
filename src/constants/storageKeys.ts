/**
 * The key-value store's keys: one per one-time flag, under the flag's own key name, and the template
 * list last received, which the catalogue shows while offline.
 */
export const storageKeys = {
  USER_FIRST_TIME: '_userFirstTimeKey',
  CREATE_SHOWCASE: '_createShowcaseStatusKey',
  DECORATION_SHOWCASE: '_decorationShowcaseStatusKey',
  RATE_DIALOG: '_rateDialogKey',
  TEMPLATE_LIST: '_templateListKey',
} as const;
