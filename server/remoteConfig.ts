import { readFileSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import type { RouteModule } from './app';

/** The largest configuration file served; the built-in one is a few kilobytes. */
export const REMOTE_CONFIG_MAX_BYTES = 256 * 1024;

type Read = { text: string } | { missing: true } | { problem: string };

/**
 * The file's whole text as one read of at most the cap: its size is taken from the open file, and a
 * file that grows past the cap while it is read counts as too large.
 */
async function readConfigFile(file: string): Promise<Read> {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { missing: true };
    return { problem: `unreadable: ${(error as Error).message}` };
  }
  try {
    const { size } = await handle.stat();
    if (size > REMOTE_CONFIG_MAX_BYTES)
      return { problem: `${size} bytes, over the ${REMOTE_CONFIG_MAX_BYTES}-byte cap` };
    const buffer = Buffer.allocUnsafe(REMOTE_CONFIG_MAX_BYTES + 1);
    let length = 0;
    while (length < buffer.length) {
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    if (length > REMOTE_CONFIG_MAX_BYTES) return { problem: `over the ${REMOTE_CONFIG_MAX_BYTES}-byte cap` };
    return { text: buffer.subarray(0, length).toString('utf8') };
  } catch (error) {
    return { problem: `unreadable: ${(error as Error).message}` };
  } finally {
    await handle.close();
  }
}

/** The file's text at start, when it is a JSON object within the cap: the first "last good" text. */
function startingText(file: string): string | null {
  try {
    if (statSync(file).size > REMOTE_CONFIG_MAX_BYTES) return null;
    const text = readFileSync(file, 'utf8');
    return text.length <= REMOTE_CONFIG_MAX_BYTES && parsesAsObject(text) ? text : null;
  } catch {
    return null;
  }
}

function parsesAsObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * The remote-configuration stand-in: `GET /api/remote-config` answers the activated parameters as
 * `{ "parameters": { "live_ads": <text> } }`. The text is the file named by REMOTE_CONFIG_FILE, read at
 * each request so it can be changed without a restart; a missing file means the parameter is absent.
 * A read that is no JSON object (a file caught half rewritten) or over the cap answers the last text
 * that was one; until there is one, such a text is answered as it is, as the maker wrote it. Problems
 * are logged by kind and size, never with the text.
 */
export const remoteConfigRoutes: RouteModule = (app, settings) => {
  let lastGood = startingText(settings.remoteConfigFile);
  app.get('/api/remote-config', async (c) => {
    c.header('Cache-Control', 'no-store');
    const parameters: Record<string, string> = {};
    const read = await readConfigFile(settings.remoteConfigFile);
    if ('text' in read) {
      if (parsesAsObject(read.text)) lastGood = read.text;
      parameters.live_ads = lastGood ?? read.text;
    } else if ('problem' in read) {
      console.error(`remote config file ${read.problem}`);
      if (lastGood !== null) parameters.live_ads = lastGood;
    }
    return c.json({ parameters });
  });
};
