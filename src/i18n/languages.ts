/** The languages the app speaks, each named in its own language, as the language list shows it. */
export const LANGUAGES = [
  { code: 'en', name: 'English', dir: 'ltr' },
  { code: 'hi', name: 'हिन्दी', dir: 'ltr' },
  { code: 'es-419', name: 'Español (Latinoamérica)', dir: 'ltr' },
  { code: 'pt-BR', name: 'Português (Brasil)', dir: 'ltr' },
  { code: 'id', name: 'Bahasa Indonesia', dir: 'ltr' },
  { code: 'ar', name: 'العربية', dir: 'rtl' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];
export type TextDirection = 'ltr' | 'rtl';

export const ENGLISH: LanguageCode = 'en';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

const languageOf = (code: string) => LANGUAGES.find((language) => language.code === code);

export function directionOf(code: LanguageCode): TextDirection {
  return languageOf(code)?.dir ?? 'ltr';
}

/** A language's name in itself ("हिन्दी"), as the language list and the More tab show it. */
export function languageName(code: LanguageCode): string {
  return languageOf(code)?.name ?? code;
}

/** Other ways a phone names a language we speak: Indonesian's old code, and each language's bare base. */
const ALIASES: Record<string, LanguageCode> = { in: 'id', es: 'es-419', pt: 'pt-BR' };

/**
 * The first of the phone's languages (most preferred first) that the app speaks, else English. An exact
 * tag wins ("pt-BR"); then the language alone ("es-MX" → Spanish (Latin America), "pt-PT" → Portuguese
 * (Brazil), "ar-EG" → Arabic), the nearest we have.
 */
export function matchLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const lower = tag.trim().toLowerCase().replace(/_/g, '-');
    if (!lower) continue;
    const exact = LANGUAGES.find((language) => language.code.toLowerCase() === lower);
    if (exact) return exact.code;
    const base = lower.split('-')[0];
    const sameBase = LANGUAGES.find((language) => language.code.toLowerCase() === base);
    if (sameBase) return sameBase.code;
    if (ALIASES[base]) return ALIASES[base];
  }
  return ENGLISH;
}
