import { findChromium } from './chromium';
import { buildTestApp, startLocalServer } from './localServer';

/**
 * Builds the test build of the app into a folder of its own (so runs side by side never overwrite each
 * other's build; E2E_DIST_DIR reuses one), starts the local server on a free port and hands its address
 * to the tests through E2E_BASE_URL. The teardown stops the server by pid.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  findChromium();
  const build = buildTestApp(process.env.E2E_DIST_DIR);
  const server = await startLocalServer(build.dir);
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_BUILD_DIR = build.dir;
  process.env.E2E_SERVER_DATA = server.dataDir;
  // Tests that need server settings of their own start a server of their own on the same build.
  process.env.E2E_BUILD_DIR = build.dir;
  return async () => {
    server.stop();
    build.dispose();
  };
}
