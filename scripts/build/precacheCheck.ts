import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { outputStepPlugin } from './outputStep.ts';

/** The URLs of a built service worker's precache list (the list is injected as JSON). */
export function precacheUrls(workerSource: string): string[] {
  return [...workerSource.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]);
}

/** The URLs listed more than once, with any query (a revision) and leading slash taken off. */
export function duplicateUrls(urls: string[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const url of urls) {
    const plain = url.replace(/\?.*$/, '').replace(/^\//, '');
    if (seen.has(plain)) twice.add(plain);
    seen.add(plain);
  }
  return [...twice];
}

/**
 * Stops the build when the service worker would precache a file twice: its precache throws at start-up
 * on such a list and caches nothing, so the app would not start offline.
 */
export function precacheCheckPlugin(workerFile = 'sw.js'): Plugin {
  return outputStepPlugin('precache-check', (outDir) => {
    const file = path.join(outDir, workerFile);
    if (!existsSync(file)) return; // a build without a service worker (the test build)
    const urls = precacheUrls(readFileSync(file, 'utf8'));
    if (urls.length === 0) throw new Error(`${workerFile} has no precache list`);
    const twice = duplicateUrls(urls);
    if (twice.length > 0) {
      throw new Error(`${workerFile} would precache these files twice: ${twice.join(', ')}`);
    }
  });
}
