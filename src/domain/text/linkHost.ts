import { hostToUnicode } from './punycode';

/**
 * Where a scanned web link really goes, as the result screen shows it under the text: the host the
 * browser will contact (after "user@" tricks, encoded letters and ignored characters are resolved), in
 * the letters a browser's address bar would show, and whether it deserves a warning.
 */
export interface LinkHost {
  /** The host with its port when one is given: Unicode letters, or Punycode when they are look-alikes. */
  host: string;
  /** The host is an internationalised name that could pass for another: shown in Punycode. */
  lookAlike: boolean;
  /** A plain http link: what is sent and received can be read and changed on the way. */
  notSecure: boolean;
}

/**
 * Scripts a host label may mix freely with Latin, as browsers allow for Japanese, Chinese and Korean
 * names (each set also holds the Common and Inherited characters, which belong to every script).
 */
const ALLOWED_MIXES: readonly (readonly string[])[] = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
];

const SCRIPTS = [
  'Latin', 'Cyrillic', 'Greek', 'Armenian', 'Georgian', 'Hebrew', 'Arabic', 'Syriac', 'Thaana', 'Devanagari',
  'Bengali', 'Gurmukhi', 'Gujarati', 'Oriya', 'Tamil', 'Telugu', 'Kannada', 'Malayalam', 'Sinhala', 'Thai',
  'Lao', 'Tibetan', 'Myanmar', 'Ethiopic', 'Cherokee', 'Khmer', 'Mongolian', 'Han', 'Hiragana', 'Katakana',
  'Bopomofo', 'Hangul', 'Canadian_Aboriginal', 'Tifinagh', 'Yi', 'Vai', 'Nko', 'Lisu',
] as const; // prettier-ignore

const SCRIPT_TESTS = SCRIPTS.map((name) => ({ name, test: new RegExp(`\\p{Script=${name}}`, 'u') }));
const COMMON_OR_INHERITED = /[\p{Script=Common}\p{Script=Inherited}]/u;

/**
 * Letters of Cyrillic and Greek that look like Latin ones. A label written only in them ("аррӏе")
 * passes for a Latin name although every letter is of one script.
 */
const LATIN_LOOKALIKES: Readonly<Record<string, RegExp>> = {
  Cyrillic: /^[асԁеһіјӏорԛѕԝхуъьҽпгѵѡ0-9-]+$/u,
  Greek: /^[αικνορτυχωε0-9-]+$/u,
};

/** Top-level names where a label in that script is expected, so looking like Latin is no trick. */
const HOME_TLDS: Readonly<Record<string, readonly string[]>> = {
  Cyrillic: [
    'bg', 'by', 'kg', 'kz', 'mk', 'mn', 'rs', 'ru', 'su', 'tj', 'ua', 'uz',
    'бг', 'бел', 'ею', 'қаз', 'мкд', 'мон', 'рф', 'рус', 'срб', 'укр',
  ], // prettier-ignore
  Greek: ['gr', 'cy', 'ελ', 'ευ'],
};

function scriptOf(char: string): string | null {
  if (COMMON_OR_INHERITED.test(char)) return null;
  return SCRIPT_TESTS.find((s) => s.test.test(char))?.name ?? 'Other';
}

function scriptsOf(label: string): Set<string> {
  const scripts = new Set<string>();
  for (const char of label) {
    const script = scriptOf(char);
    if (script) scripts.add(script);
  }
  return scripts;
}

/** True when a Unicode label could be taken for another name: scripts mixed, or Latin look-alikes only. */
export function isLookAlikeLabel(label: string, tld: string): boolean {
  const scripts = [...scriptsOf(label)];
  if (scripts.length > 1) return !ALLOWED_MIXES.some((mix) => scripts.every((s) => mix.includes(s)));
  const [script] = scripts;
  const lookalikes = script ? LATIN_LOOKALIKES[script] : undefined;
  if (!lookalikes || !lookalikes.test(label)) return false;
  return !(HOME_TLDS[script] ?? []).includes(tld);
}

function isIpAddress(hostname: string): boolean {
  return hostname.startsWith('[') || /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The host line of a web link, or null for any other text (the scheme must be exactly "http" or
 * "https", as the screen's "Link" action asks) and for a link the browser could not open.
 */
export function linkHostOf(text: string | null | undefined): LinkHost | null {
  if (!text || !(text.startsWith('http:') || text.startsWith('https:'))) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const ascii = url.hostname;
  if (!ascii) return null;
  const port = url.port ? ':' + url.port : '';
  const notSecure = url.protocol === 'http:';
  if (isIpAddress(ascii)) return { host: ascii + port, lookAlike: false, notSecure };
  const unicode = hostToUnicode(ascii);
  const labels = unicode.split('.');
  const tld = labels[labels.length - 1];
  const lookAlike = labels.some((label) => isLookAlikeLabel(label, tld));
  return { host: (lookAlike ? ascii : unicode) + port, lookAlike, notSecure };
}
