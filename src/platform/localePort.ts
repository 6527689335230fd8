import type { TextDirection } from '../i18n/languages';

/** The phone's languages, and the page's language and reading direction. */
export interface LocalePort {
  /** The phone's languages, most preferred first (BCP 47 tags). */
  preferredLanguages(): readonly string[];
  /** Marks the document with the shown language and lays it out in that direction. */
  applyLanguage(code: string, direction: TextDirection): void;
}
