import { policySourcesFromEnv, type PolicySources } from './contentSecurityPolicy';

/** Server settings from the environment, with defaults that match the app's built-in ones. */
export interface ServerSettings {
  port: number;
  host: string;
  distDir: string;
  dataDir: string;
  /** Access key of the template API; the app's TORVELLO_API_ACCESS_KEY must match. */
  apiAccessKey: string;
  bodyLimitBytes: number;
  requestTimeoutMs: number;
  /** A client must have sent its request headers within this time. */
  headersTimeoutMs: number;
  /** The file whose text the remote-configuration stand-in answers as "live_ads"; missing = absent. */
  remoteConfigFile: string;
  /** What the test ad network does per format: fill, fail to load, or load and fail to show. */
  testAdsFill: Record<TestAdFormat, TestAdFill>;
  /** Folder of the template pictures (`templates/` inside it). */
  mediaDir: string;
  /** Origin the template picture URLs are built on; empty = the origin each request came to. */
  publicOrigin: string;
  /** Origins of the outside services the build is configured for, added to the served policy. */
  policySources: PolicySources;
  /**
   * Other names the server is reached by (`host` or `host:port`, lower case), besides the address a
   * client connected to: a request naming one of them gets picture URLs on its own origin.
   */
  serverHosts: string[];
  /** PostgreSQL connection URL of the feedback store; empty = SQLite in the data folder. */
  databaseUrl: string;
  /** Longest wait for the feedback store (a lock held elsewhere) before a post is answered 503. */
  feedbackWaitMs: number;
  /** Feedback posts one client may make in a minute; the next ones are answered 429. */
  feedbackPostsPerMinute: number;
  /** Origins of other sites allowed to post feedback (the maker's own app hosts); none by default. */
  feedbackOrigins: string[];
  /** Addresses of the load balancers or proxies in front, whose `X-Forwarded-For` names the client. */
  trustedProxies: string[];
}

export const TEST_AD_FORMATS = ['interstitial', 'app_open', 'banner', 'native'] as const;
export type TestAdFormat = (typeof TEST_AD_FORMATS)[number];
export type TestAdFill = 'fill' | 'load-failure' | 'show-failure';

function testAdFill(value: string | undefined, fallback: TestAdFill): TestAdFill {
  return value === 'fill' || value === 'load-failure' || value === 'show-failure' ? value : fallback;
}

/** TEST_ADS_FILL for every format, TEST_ADS_FILL_<FORMAT> (INTERSTITIAL, APP_OPEN, BANNER, NATIVE) for one. */
function testAdsFill(env: NodeJS.ProcessEnv): Record<TestAdFormat, TestAdFill> {
  const all = testAdFill(env.TEST_ADS_FILL, 'fill');
  const fill = {} as Record<TestAdFormat, TestAdFill>;
  for (const format of TEST_AD_FORMATS)
    fill[format] = testAdFill(env[`TEST_ADS_FILL_${format.toUpperCase()}`], all);
  return fill;
}

export function serverSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    distDir: env.DIST_DIR ?? 'dist',
    dataDir: env.DATA_DIR ?? 'server/data',
    apiAccessKey: env.TORVELLO_API_ACCESS_KEY || 'torvqrk',
    bodyLimitBytes: Number(env.BODY_LIMIT_BYTES ?? 64 * 1024),
    requestTimeoutMs: Number(env.REQUEST_TIMEOUT_MS ?? 10_000),
    headersTimeoutMs: Number(env.HEADERS_TIMEOUT_MS ?? 10_000),
    remoteConfigFile: env.REMOTE_CONFIG_FILE ?? 'server/remote-config/live_ads.json',
    testAdsFill: testAdsFill(env),
    mediaDir: env.MEDIA_DIR ?? 'server/media',
    publicOrigin: publicOrigin(env.PUBLIC_ORIGIN),
    policySources: policySourcesFromEnv(env),
    serverHosts: list(env.SERVER_HOSTS).map((host) => host.toLowerCase()),
    databaseUrl: env.DATABASE_URL ?? '',
    feedbackWaitMs: positive(env.FEEDBACK_WAIT_MS, 2_000),
    feedbackPostsPerMinute: positive(env.FEEDBACK_POSTS_PER_MINUTE, 10),
    feedbackOrigins: list(env.FEEDBACK_ORIGINS)
      .map(publicOrigin)
      .filter((origin) => origin !== ''),
    trustedProxies: list(env.TRUSTED_PROXIES).map((address) => address.toLowerCase()),
  };
}

/** A comma-separated setting as its trimmed, non-empty items. */
function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** A whole number above zero, or the fallback when the setting is absent or anything else. */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** An http(s) origin without a path, or empty when the setting is absent or not one. */
function publicOrigin(value: string | undefined): string {
  if (!value) return '';
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}
