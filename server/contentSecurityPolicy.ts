import {
  configuredOutsideServices,
  outsideServicePolicyHosts,
  outsideServiceSettingsFrom,
  type ExtraPolicyHosts,
} from '../src/constants/outsideServices';

export type { ExtraPolicyHosts };

export const NO_EXTRA_HOSTS: ExtraPolicyHosts = { connect: [], script: [], img: [] };

/**
 * Content-Security-Policy of the served app: own origin only, wasm compiled, never eval'd; `extra`
 * widens the connect, script and image sources by exactly the hosts given (configured outside services,
 * an API on another origin).
 */
export function contentSecurityPolicy(extra: ExtraPolicyHosts = NO_EXTRA_HOSTS): string {
  const sources = (own: string[], more: string[]) => [...own, ...new Set(more)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${sources(["'self'", "'wasm-unsafe-eval'"], extra.script)}`,
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], extra.img)}`,
    "media-src 'self' blob: mediastream:",
    "font-src 'self'",
    `connect-src ${sources(["'self'"], extra.connect)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The policy with nothing configured. */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

/** Several lists of extra hosts as one. */
export function mergePolicyHosts(...lists: ExtraPolicyHosts[]): ExtraPolicyHosts {
  return {
    connect: lists.flatMap((list) => list.connect),
    script: lists.flatMap((list) => list.script),
    img: lists.flatMap((list) => list.img),
  };
}

/** The hosts of the outside services the same TORVELLO_* variables configure in the app's build. */
export function outsideServiceHostsFromEnv(env: NodeJS.ProcessEnv): ExtraPolicyHosts {
  return outsideServicePolicyHosts(configuredOutsideServices(outsideServiceSettingsFrom(env)));
}
