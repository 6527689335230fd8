import { readFile } from 'node:fs/promises';
import type { RouteModule } from './app';

/**
 * The remote-configuration stand-in: `GET /api/remote-config` answers the activated parameters as
 * `{ "parameters": { "live_ads": <text> } }`. The text is the file named by REMOTE_CONFIG_FILE, read at
 * each request so it can be changed without a restart; a missing file means the parameter is absent.
 */
export const remoteConfigRoutes: RouteModule = (app, settings) => {
  app.get('/api/remote-config', async (c) => {
    c.header('Cache-Control', 'no-store');
    const parameters: Record<string, string> = {};
    try {
      parameters.live_ads = await readFile(settings.remoteConfigFile, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        console.error('remote config file unreadable:', (error as Error).message);
      }
    }
    return c.json({ parameters });
  });
};
