import { test, expect } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * What only the end-to-end build may carry: the probe's global and view names, and the recorders of
 * shared texts (the shape of a recorded share survives minification).
 */
const TEST_ONLY = [
  /__torvello/,
  /launchedUrls/,
  /saveTestImage/,
  /openAfterScan/,
  /insertScans/,
  /kind:\W?(?:text|file)\W?,(?:text|name):/,
];

/** Every script of a build, as one text per file. */
function scripts(dir: string): Array<{ file: string; text: string }> {
  return readdirSync(path.join(dir, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, text: readFileSync(path.join(dir, 'assets', file), 'utf8') }));
}

function found(dir: string): string[] {
  return scripts(dir).flatMap(({ file, text }) =>
    TEST_ONLY.filter((marker) => marker.test(text)).map((marker) => `${file}: ${marker}`),
  );
}

test('the production build carries no probe, test hook or recorder', async () => {
  test.setTimeout(120_000);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-dist-production-'));
  try {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    expect(build.status).toBe(0);
    expect(found(dir)).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the markers are real: the end-to-end build carries every one of them', () => {
  const dir = process.env.E2E_BUILD_DIR!;
  const all = scripts(dir)
    .map((s) => s.text)
    .join('\n');
  expect(TEST_ONLY.filter((marker) => !marker.test(all))).toEqual([]);
});
