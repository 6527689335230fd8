import { shownLanguage } from './catalogue';

/** Numbers in the shown language's digits and grouping. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(shownLanguage(), options).format(value);
}

/** A date and/or time in the shown language. */
export function formatDate(value: Date | number, options?: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(shownLanguage(), options).format(value);
}
