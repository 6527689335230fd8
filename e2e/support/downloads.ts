import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Download } from '@playwright/test';

let keptDir: string | undefined;
let kept = 0;

/** Copies a download out of the browser's artifacts folder, which other runs may clean up. */
export async function keepDownload(event: Download): Promise<string> {
  keptDir ??= mkdtempSync(path.join(os.tmpdir(), 'torvello-e2e-downloads-'));
  const file = path.join(keptDir, `${++kept}-${event.suggestedFilename()}`);
  await event.saveAs(file);
  return file;
}

/** Width and height of a PNG file. */
export function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Removes the copied downloads (call from afterAll). */
export function removeKeptDownloads(): void {
  if (keptDir) rmSync(keptDir, { recursive: true, force: true });
  keptDir = undefined;
}
