/**
 * Module hooks for the benches that run the app's own modules in Node: a `locales/<language>.json` file is
 * compiled into message functions, as the build's messages step does, so text modules load outside Vite.
 */
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

const LOCALES_FILE = /[\\/]locales[\\/][A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*\.json$/;
let compile;

export async function load(url, context, nextLoad) {
  if (!url.startsWith('file:') || !LOCALES_FILE.test(fileURLToPath(url))) return nextLoad(url, context);
  // The build's own compiler (a TypeScript module, loaded through tsx's hooks on first use).
  compile ??= (await import('../../scripts/build/messagesPlugin.ts')).compileLocalesFile;
  return {
    format: 'module',
    source: compile(fileURLToPath(url), resolve('src')),
    shortCircuit: true,
  };
}
