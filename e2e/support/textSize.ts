import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * A browser profile whose text size setting (Settings › Appearance › Font size) is `px` instead of the
 * default 16: pages see it as their root font size. The caller removes the folder when done.
 */
export function profileWithTextSize(px: number): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-text-size-'));
  mkdirSync(path.join(dir, 'Default'));
  const preferences = { webkit: { webprefs: { default_font_size: px } } };
  writeFileSync(path.join(dir, 'Default', 'Preferences'), JSON.stringify(preferences));
  return dir;
}
