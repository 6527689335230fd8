import { createServerApp, type RouteModule } from './app';
import { feedbackModule } from './feedback';
import { listen } from './listen';
import { makerApi } from './makerApi';
import { remoteConfigRoutes } from './remoteConfig';
import { serverSettings } from './settings';
import { testAdsRoutes } from './testAds';

const settings = serverSettings();
const modules: RouteModule[] = [makerApi, feedbackModule, remoteConfigRoutes, testAdsRoutes];
const app = createServerApp(settings, modules);

const { server, port } = await listen(app, settings);
// Tests read this line to learn the port when PORT=0.
console.log(`Torvello server listening on http://${settings.host}:${port}`);

/** Stops taking connections and ends the idle ones (a browser's keep-alive would hold the port). */
const stop = () => {
  server.close(() => process.exit(0));
  server.closeIdleConnections();
  setTimeout(() => server.closeAllConnections(), 2_000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
