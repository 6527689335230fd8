import { serve } from '@hono/node-server';
import { createServerApp, type RouteModule } from './app';
import { makerApi } from './makerApi';
import { remoteConfigRoutes } from './remoteConfig';
import { serverSettings } from './settings';
import { testAdsRoutes } from './testAds';

const settings = serverSettings();
const modules: RouteModule[] = [makerApi, remoteConfigRoutes, testAdsRoutes];
const app = createServerApp(settings, modules);

const server = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, (info) => {
  // Tests read this line to learn the port when PORT=0.
  console.log(`Torvello server listening on http://${settings.host}:${info.port}`);
});

// Slow clients are cut off: headers within 10 s, a whole request within the time-out.
const http = server as unknown as { headersTimeout: number; requestTimeout: number };
http.headersTimeout = 10_000;
http.requestTimeout = settings.requestTimeoutMs + 5_000;

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
