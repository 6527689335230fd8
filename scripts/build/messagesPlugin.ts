import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/lib/compile-module.js';
import type { Plugin } from 'vite';

/**
 * The string catalogue's build step. Every folder of texts has a `locales/` folder with one JSON file per
 * language (`en.json`, `hi.json`, …), each a flat map of key → ICU message. Importing one compiles its
 * messages into plain functions (the runtime is only the plural rules and number formatting of that
 * language), so no message parser ships to the phone.
 *
 * `virtual:torvello-language/<code>` is one language's whole catalogue: every folder's file of that
 * language, keyed by the folder's namespace. The app loads it lazily when that language is chosen.
 */
export const LANGUAGE_MODULE_PREFIX = 'virtual:torvello-language/';
const COMPILED_PREFIX = '\0torvello-messages:';
// Compiled ids end in .js, not .json, so the bundler's own JSON step leaves them alone.
const COMPILED_SUFFIX = '.messages.js';
const RESOLVED_LANGUAGE_PREFIX = '\0' + LANGUAGE_MODULE_PREFIX;
const LOCALES_FILE = /[\\/]locales[\\/]([A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*)\.json$/;

/** The namespace of a locales file: the path of the folder holding `locales/`, from the source root. */
export function namespaceOf(file: string, srcRoot: string): string {
  return relative(srcRoot, dirname(dirname(file)))
    .split(sep)
    .join('/');
}

/** Every locales file under the source root, for one language or all. */
export function localesFiles(srcRoot: string, language?: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else {
        const match = LOCALES_FILE.exec(path);
        if (match && (!language || match[1] === language)) found.push(path);
      }
    }
  };
  walk(srcRoot);
  return found.sort();
}

/** One locales file as an ES module of message functions, carrying its namespace as `$ns`. */
export function compileLocalesFile(file: string, srcRoot: string): string {
  const language = LOCALES_FILE.exec(file)?.[1];
  if (!language) throw new Error(`${file}: not a locales file`);
  const messages = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  for (const [key, value] of Object.entries(messages)) {
    if (typeof value !== 'string') throw new Error(`${file}: "${key}" is not a text`);
  }
  const source = compileModule(new MessageFormat(language), messages as Record<string, string>);
  const head = 'export default {';
  if (!source.includes(head)) throw new Error(`${file}: unexpected compiler output`);
  return (
    source.replace(head, 'const messages = {') +
    `\nObject.defineProperty(messages, '$ns', { value: ${JSON.stringify(namespaceOf(file, srcRoot))} });` +
    '\nexport default messages;\n'
  );
}

export function messagesPlugin(srcRoot = resolve('src')): Plugin {
  return {
    name: 'torvello-messages',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source.startsWith(LANGUAGE_MODULE_PREFIX)) return '\0' + source;
      if (!LOCALES_FILE.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? COMPILED_PREFIX + resolved.id + COMPILED_SUFFIX : null;
    },
    load(id) {
      if (id.startsWith(COMPILED_PREFIX) && id.endsWith(COMPILED_SUFFIX)) {
        const file = id.slice(COMPILED_PREFIX.length, -COMPILED_SUFFIX.length);
        this.addWatchFile(file);
        return compileLocalesFile(file, srcRoot);
      }
      if (id.startsWith(RESOLVED_LANGUAGE_PREFIX)) {
        const files = localesFiles(srcRoot, id.slice(RESOLVED_LANGUAGE_PREFIX.length));
        const imports = files.map((file, i) => `import m${i} from ${JSON.stringify(file)};`);
        const entries = files.map((_, i) => `[m${i}.$ns]: m${i}`);
        return `${imports.join('\n')}\nexport default { ${entries.join(', ')} };\n`;
      }
      return null;
    },
  };
}
