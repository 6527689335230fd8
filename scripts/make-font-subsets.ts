/**
 * Splits the app's font files (Urbanist's Latin files, kept as they came in `scripts/fonts/`) into two
 * subsets per weight: the basic Latin letters and punctuation that every English text uses, and the rest
 * of the Latin range (accented letters and signs). The page declares both with their `unicode-range`, so
 * a browser fetches the second only when a text on screen has one of its characters (the Spanish,
 * Portuguese and Indonesian texts). Needs fontTools' `pyftsubset` with brotli (Debian: fonttools,
 * python3-brotli). Run: npx tsx scripts/make-font-subsets.ts
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const SOURCES = path.resolve('scripts/fonts');
const OUT = path.resolve('public/assets/fonts');
const WEIGHTS = [400, 500, 600, 700];

/** The two subsets; their ranges together are the source files' Latin range, and are what the CSS declares. */
const FONT_SUBSETS = {
  basic: 'U+0000-00A0,U+2000-206F,U+FEFF',
  more:
    'U+00A1-00FF,U+0102,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0300-0304,U+0308,U+0323,' +
    'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FFFD',
};

for (const weight of WEIGHTS) {
  for (const [name, unicodes] of Object.entries(FONT_SUBSETS)) {
    const run = spawnSync(
      'pyftsubset',
      [
        path.join(SOURCES, `urbanist-latin-${weight}-normal.woff2`),
        '--flavor=woff2',
        // Every layout feature and hint of the source stays: the subset draws its letters as the source does.
        '--layout-features=*',
        `--unicodes=${unicodes}`,
        `--output-file=${path.join(OUT, `urbanist-latin-${name}-${weight}-normal.woff2`)}`,
      ],
      { stdio: 'inherit' },
    );
    if (run.status !== 0) throw new Error(`pyftsubset failed for ${weight} ${name}: ${run.error ?? ''}`);
  }
}
