// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FILLED_OUTSIDE_SERVICE_ENV, FILLED_POLICY_HOSTS } from '../src/testing/outsideServiceSettings';
import { CONTENT_SECURITY_POLICY, createServerApp } from './app';
import { contentSecurityPolicy, policySourcesFromEnv } from './contentSecurityPolicy';
import { serverSettings } from './settings';

/**
 * Returns the whole directive with its name, or undefined if there is none. The space after the
 * name keeps `script-src` from matching a longer name such as `script-src-elem`.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));

/** The sources of each directive of a policy. */
function directives(policy: string): Map<string, string[]> {
  // The first word of each part becomes the key and the rest its sources, so a directive without
  // sources gets an empty list.
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as [string, string[]];
    }),
  );
}

/**
 * Gets the policy as a browser would see it. The index page must exist: without it the server
 * answers a JSON error, which carries no policy, and the result would be an empty string.
 */
async function servedPolicy(env: NodeJS.ProcessEnv): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-dist-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Torvello</title>');
  const app = createServerApp({ ...serverSettings(env), distDir: dir });
  return (await app.request('/')).headers.get('content-security-policy') ?? '';
}

describe('content security policy', () => {
  it('is own-origin only by default', async () => {
    const policy = contentSecurityPolicy(policySourcesFromEnv({}));
    expect(policy).toBe(CONTENT_SECURITY_POLICY);
    // The constant, the policy built from empty settings and the header actually served must be
    // the same text.
    expect(await servedPolicy({})).toBe(CONTENT_SECURITY_POLICY);
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:");
  });

  // Without a scheme setting the origin is https; the second row shows that http can be chosen and
  // that the port is kept.
  it.each([
    [{ TORVELLO_API_HOST: 'api.maker.example' }, 'https://api.maker.example'],
    [{ TORVELLO_API_HOST: 'localhost:9090', TORVELLO_API_SCHEME: 'http' }, 'http://localhost:9090'],
  ])('an API host on another origin adds exactly that origin to connect-src and img-src', (env, origin) => {
    const policy = contentSecurityPolicy(policySourcesFromEnv(env));
    expect(directive(policy, 'connect-src')).toBe(`connect-src 'self' ${origin}`);
    expect(directive(policy, 'img-src')).toBe(`img-src 'self' data: blob: ${origin}`);
    // The API host may be called and may supply pictures, but it gains no right to run scripts.
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  it('ignores a host setting that is not a plain host', () => {
    // A semicolon ends a directive, so this value would open a second `script-src` if it were
    // copied in. The whole value is dropped, not just the part after the semicolon.
    const policy = contentSecurityPolicy(
      policySourcesFromEnv({ TORVELLO_API_HOST: 'x.example; script-src *' }),
    );
    expect(policy).not.toContain('x.example');
  });

  it('the configured outside services add exactly their hosts, to their directives only', async () => {
    const widened = directives(await servedPolicy({ ...FILLED_OUTSIDE_SERVICE_ENV }));
    const strict = directives(CONTENT_SECURITY_POLICY);
    // Gives the sources that the settings added to one directive, in policy order, so the
    // comparisons below check the order too.
    const added = (name: string) =>
      widened.get(name)!.filter((source) => !strict.get(name)!.includes(source));
    expect(added('connect-src')).toEqual(FILLED_POLICY_HOSTS.connect);
    expect(added('script-src')).toEqual(FILLED_POLICY_HOSTS.script);
    expect(added('img-src')).toEqual(FILLED_POLICY_HOSTS.img);
    // Directives outside these three must keep their sources exactly as in the default policy.
    for (const name of strict.keys()) {
      if (!['connect-src', 'script-src', 'img-src'].includes(name)) {
        expect(widened.get(name)).toEqual(strict.get(name));
      }
    }
  });

  it('an API host and the outside services together: each source once', () => {
    // The API host is set to the host that the push service uses as well, so both settings ask for
    // the same origin. The exact comparison fails if it is listed twice.
    const policy = contentSecurityPolicy(
      policySourcesFromEnv({
        TORVELLO_API_HOST: 'api.onesignal.com',
        TORVELLO_PUSH_APP_ID: FILLED_OUTSIDE_SERVICE_ENV.TORVELLO_PUSH_APP_ID,
      }),
    );
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.onesignal.com");
  });
});
