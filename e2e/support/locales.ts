import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The app's texts as the locales/<language>.json files under src/ hold them, so a test can ask
 * what a screen shows in a language without writing the translation down a second time.
 */
type Table = Record<string, string>;

const SOURCE = path.resolve('src');

function localeFolders(dir = SOURCE): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const child = path.join(dir, entry.name);
    if (entry.name === 'locales') found.push(child);
    else found.push(...localeFolders(child));
  }
  return found;
}

function readTable(folder: string, language: string): Table {
  try {
    return JSON.parse(readFileSync(path.join(folder, `${language}.json`), 'utf8')) as Table;
  } catch {
    return {};
  }
}

/** An ICU text without values, as the app shows it (a doubled apostrophe is one). */
const shown = (message: string) => message.replace(/''/g, "'");

/**
 * What the app may show for the English text `english` in `language`, when the view lives in
 * src/`folder`: the translations of that folder's keys with exactly this English. While that folder
 * has no such key the text is still written in the code (English), or comes from a shared folder: then
 * English or the translation of any folder's key with that English.
 */
export function translationsOf(english: string, language: string, folder: string): string[] {
  const own = new Set<string>();
  const elsewhere = new Set<string>([english]);
  const home = path.join(SOURCE, folder, 'locales');
  for (const locales of localeFolders()) {
    const en = readTable(locales, 'en');
    const other = readTable(locales, language);
    for (const [key, value] of Object.entries(en)) {
      if (value.includes('{') || shown(value) !== english) continue;
      (locales === home ? own : elsewhere).add(shown(other[key] ?? value));
    }
  }
  return [...(own.size ? own : elsewhere)];
}

/** True when src/`folder` has a key with exactly this English text. */
export function isCatalogued(english: string, folder: string): boolean {
  const en = readTable(path.join(SOURCE, folder, 'locales'), 'en');
  return Object.values(en).some((value) => !value.includes('{') && shown(value) === english);
}
