import { shownLanguage } from '../../i18n/catalogue';

/**
 * The country list of the WhatsApp form's picker: every region the phone-number metadata knows,
 * with its E.164 calling code, a name in the language shown and a regional-indicator flag. The
 * metadata is a separate chunk, loaded the first time the picker opens.
 */
export interface Country {
  /** ISO 3166 two-letter code, upper case. */
  code: string;
  /** Calling code digits, no "+". */
  callingCode: string;
  name: string;
  flag: string;
}

type Region = { code: string; callingCode: string };

let loading: Promise<Region[]> | null = null;

/**
 * The list, named in the language shown and sorted by name. The metadata is loaded once per run (a failed
 * load is retried on the next call); the names are made at each call, so a change of language shows.
 */
export function loadCountries(): Promise<Country[]> {
  if (!loading) {
    loading = import('libphonenumber-js/min')
      .then(({ getCountries, getCountryCallingCode }) =>
        getCountries().map((code) => ({ code, callingCode: String(getCountryCallingCode(code)) })),
      )
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
  }
  return loading.then(buildCountryList);
}

export function buildCountryList(entries: readonly Region[]): Country[] {
  const language = shownLanguage();
  const names = regionNames(language);
  return entries
    .map(({ code, callingCode }) => ({ code, callingCode, name: names(code), flag: flagOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

function regionNames(language: string): (code: string) => string {
  try {
    const display = new Intl.DisplayNames([language, 'en'], { type: 'region', fallback: 'code' });
    return (code) => display.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** Two regional-indicator symbols spell the flag of a two-letter region code. */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Filters as the user types: a name containing the query (case and accents ignored), the exact
 * two-letter code, or a calling code starting with the query's digits ("+44", "44").
 */
export function searchCountries(list: readonly Country[], query: string): Country[] {
  const q = fold(query.trim());
  if (q === '') return [...list];
  const digits = /^\+?\d+$/.test(q) ? q.replace('+', '') : null;
  return list.filter(
    (c) =>
      fold(c.name).includes(q) ||
      c.code.toLowerCase() === q ||
      (digits !== null && c.callingCode.startsWith(digits)),
  );
}

/** The country field's text: code, one space, calling code ("IN 91"). */
export function countryFieldText(country: Pick<Country, 'code' | 'callingCode'>): string {
  return country.code + ' ' + country.callingCode;
}
