import {
  configuredOutsideServices,
  outsideServicePolicyHosts,
  outsideServiceSettingsFrom,
} from '../src/constants/outsideServices';

/**
 * The Content-Security-Policy of the served app: its own origin only, wasm compiled but never eval'd.
 * Outside services that a build is configured for add exactly their origins, per directive.
 */
export interface PolicySources {
  connect?: readonly string[];
  img?: readonly string[];
  script?: readonly string[];
}

export function contentSecurityPolicy(extra: PolicySources = {}): string {
  const more = (list: readonly string[] | undefined) =>
    list?.length ? ' ' + [...new Set(list)].join(' ') : '';
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${more(extra.script)}`,
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${more(extra.img)}`,
    "media-src 'self' blob: mediastream:",
    "font-src 'self'",
    `connect-src 'self'${more(extra.connect)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The origin of a host setting (`host` or `host:port`), or null when it is empty or not a plain host. */
export function originOf(host: string | undefined, scheme: string | undefined): string | null {
  if (!host) return null;
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(host)) return null;
  const s = scheme === 'http' ? 'http' : 'https';
  return `${s}://${host.toLowerCase()}`;
}

/** The origin of an absolute http(s) URL setting, or null (relative, empty or anything else). */
function urlOrigin(value: string | undefined): string | null {
  if (!value || !/^https?:\/\//i.test(value)) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/**
 * The extra sources the build settings in the environment call for (the same variables the app reads):
 * an API host on another origin, house-ad pictures on another origin, and the hosts of each configured
 * outside service (src/constants/outsideServices.ts decides, for the app and the server alike).
 */
export function policySourcesFromEnv(env: NodeJS.ProcessEnv): PolicySources {
  const api = originOf(env.TORVELLO_API_HOST, env.TORVELLO_API_SCHEME);
  const services = outsideServicePolicyHosts(configuredOutsideServices(outsideServiceSettingsFrom(env)));
  const houseAdMedia = urlOrigin(env.TORVELLO_HOUSE_AD_MEDIA_BASE);
  return {
    connect: [...(api ? [api] : []), ...services.connect],
    img: [...(api ? [api] : []), ...(houseAdMedia ? [houseAdMedia] : []), ...services.img],
    script: services.script,
  };
}
