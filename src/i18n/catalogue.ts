import { ENGLISH, type LanguageCode } from './languages';

/** The values a message is filled with: `{name}` arguments, plural counts. */
export type MessageValues = Record<string, string | number>;
/** One compiled message. */
export type Message = (values?: MessageValues) => string;
/** One namespace's compiled messages. */
export type MessageTable = Record<string, Message>;
/** A whole language: every namespace's table. */
export type LanguageTables = Record<string, MessageTable>;

/** A namespace's texts: one function per key, answering the text in the language shown now. */
export type Texts<T> = { readonly [K in keyof T]: Message };

/*
 * The language shown now and its tables. Texts are read while drawing in every layer (views, controllers
 * building snackbars, services building share texts), so the catalogue is one process-wide table set by
 * the language service (src/services/language) rather than a value handed through every constructor.
 */
let shown: LanguageCode = ENGLISH;
let tables: LanguageTables = {};

/** Shows `code` from now on, with its loaded tables (English needs none: it is every namespace's own). */
export function activateLanguage(code: LanguageCode, loaded: LanguageTables): void {
  shown = code;
  tables = code === ENGLISH ? {} : loaded;
}

/** The language the texts are shown in. */
export function shownLanguage(): LanguageCode {
  return shown;
}

/**
 * A namespace's texts, from its English file (`import en from './locales/en.json'`, compiled at build).
 * A key the shown language lacks, or a translation that cannot be filled, answers in English.
 */
export function messages<T extends Record<string, string>>(english: T): Texts<T> {
  const own = english as unknown as MessageTable & { $ns?: string };
  const namespace = own.$ns;
  if (typeof namespace !== 'string') throw new Error('messages() takes a compiled locales/en.json');
  const texts: Record<string, Message> = {};
  for (const key of Object.keys(own)) {
    const fallback = own[key];
    texts[key] = (values = {}) => {
      const translated = tables[namespace]?.[key];
      if (translated) {
        try {
          return translated(values);
        } catch {
          // A translation that asks for a value it was not given: the English text is still right.
        }
      }
      return fallback(values);
    };
  }
  return texts as Texts<T>;
}
