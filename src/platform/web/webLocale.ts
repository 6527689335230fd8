/*
 * Offers the browser's language list, or its single language when the list is empty, and marks the
 * page's language and direction.
 */
import type { LocalePort } from '../localePort';

export function createWebLocale(doc: Document = document, nav: Navigator = navigator): LocalePort {
  return {
    preferredLanguages: () => (nav.languages?.length ? nav.languages : [nav.language ?? 'en']),
    applyLanguage(code, direction) {
      doc.documentElement.lang = code;
      doc.documentElement.dir = direction;
    },
  };
}
