import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parse, type Token } from '@messageformat/parser';
import { LANGUAGES } from './languages';

/*
 * The catalogue's own check, run by `npm test`: every folder of texts has every language, every language
 * has exactly English's keys, every message parses as ICU MessageFormat and asks for the same values as
 * its English text, and every key is used by the folder's code.
 */
const SRC = resolve(__dirname, '..');
const CODES = LANGUAGES.map((language) => language.code);

function localesFolders(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (!statSync(path).isDirectory()) continue;
    if (name === 'locales') found.push(path);
    else localesFolders(path, found);
  }
  return found;
}

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;

/** The names of the values a message asks for, and of its plural/select arguments. */
function argumentsOf(tokens: Token[], into = new Set<string>()): Set<string> {
  for (const token of tokens) {
    if (token.type === 'argument' || token.type === 'function') into.add(token.arg);
    if (token.type === 'plural' || token.type === 'select' || token.type === 'selectordinal') {
      into.add(token.arg);
      for (const c of token.cases) argumentsOf(c.tokens, into);
    }
  }
  return into;
}

function pluralCases(tokens: Token[]): string[][] {
  return tokens.flatMap((token) =>
    token.type === 'plural' || token.type === 'selectordinal' || token.type === 'select'
      ? [token.cases.map((c) => c.key), ...token.cases.flatMap((c) => pluralCases(c.tokens))]
      : [],
  );
}

/** The code of a folder of texts, outside its tests and its nested folders of texts. */
function codeOf(folder: string): string {
  const parts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'locales' && !readdirSync(path).includes('locales')) walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) parts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(folder);
  return parts.join('\n');
}

const folders = localesFolders(SRC);

test('there are folders of texts', () => {
  expect(folders.length).toBeGreaterThan(0);
});

describe.each(folders.map((folder) => [folder.slice(SRC.length + 1)]))('%s', (relative) => {
  const folder = join(SRC, relative);
  const english = read(join(folder, 'en.json'));

  test('every language has exactly the English keys, and no other file is there', () => {
    expect(readdirSync(folder).sort()).toEqual(CODES.map((code) => code + '.json').sort());
    for (const code of CODES) {
      const keys = Object.keys(read(join(folder, code + '.json'))).sort();
      expect(keys, code).toEqual(Object.keys(english).sort());
    }
  });

  test('every message parses, asks for the values its English text asks for, and ends plurals in "other"', () => {
    for (const code of CODES) {
      const file = read(join(folder, code + '.json'));
      for (const [key, text] of Object.entries(file)) {
        const where = `${code}.json "${key}"`;
        expect(typeof text, where).toBe('string');
        const tokens = parse(text as string);
        const englishTokens = parse(english[key] as string);
        expect([...argumentsOf(tokens)].sort(), where).toEqual([...argumentsOf(englishTokens)].sort());
        for (const cases of pluralCases(tokens)) expect(cases, where).toContain('other');
        expect((text as string).trim(), where).not.toBe('');
      }
    }
  });

  test('every key is used by the code of its folder', () => {
    const code = codeOf(dirname(folder));
    const unused = Object.keys(english).filter((key) => !new RegExp(`\\.${key}\\(`).test(code));
    expect(unused).toEqual([]);
  });
});
