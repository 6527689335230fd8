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
  /** Origins of the outside services the build is configured for, added to the served policy. */
  policySources: PolicySources;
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
    policySources: policySourcesFromEnv(env),
  };
}
