import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Finds the Chromium to drive: CHROME_PATH, or chromium on PATH. Fails with a clear message otherwise. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        /* not here */
      }
    }
  }
  throw new Error(
    'No Chromium found for the end-to-end tests: install one (Debian: apt-get install chromium) ' +
      'or set CHROME_PATH to its executable.',
  );
}

/** Flags for a quiet, closed-network Chromium. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/** Chromium's fake camera showing the given y4m video (or its test pattern when none is given). */
export function fakeCameraArgs(video?: string): string[] {
  const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  if (video) args.push(`--use-file-for-fake-video-capture=${path.resolve(video)}`);
  return args;
}
