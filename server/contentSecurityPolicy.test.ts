// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FILLED_OUTSIDE_SERVICE_ENV, FILLED_POLICY_HOSTS } from '../src/testing/outsideServiceSettings';
import { createServerApp } from './app';
import { CONTENT_SECURITY_POLICY, contentSecurityPolicy, mergePolicyHosts } from './contentSecurityPolicy';
import { serverSettings } from './settings';

/** The sources of each directive of a policy. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as [string, string[]];
    }),
  );
}

async function servedPolicy(env: NodeJS.ProcessEnv): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'torvello-dist-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Torvello</title>');
  const app = createServerApp({ ...serverSettings(env), distDir: dir });
  return (await app.request('/')).headers.get('content-security-policy') ?? '';
}

describe('served Content-Security-Policy', () => {
  it('is the strict own-origin policy when no outside service is configured', async () => {
    expect(await servedPolicy({})).toBe(CONTENT_SECURITY_POLICY);
    expect(directives(CONTENT_SECURITY_POLICY).get('connect-src')).toEqual(["'self'"]);
  });

  it('adds exactly the hosts of the configured services, to their directives only', async () => {
    const widened = directives(await servedPolicy({ ...FILLED_OUTSIDE_SERVICE_ENV }));
    const strict = directives(CONTENT_SECURITY_POLICY);
    const added = (name: string) =>
      widened.get(name)!.filter((source) => !strict.get(name)!.includes(source));
    expect(added('connect-src')).toEqual(FILLED_POLICY_HOSTS.connect);
    expect(added('script-src')).toEqual(FILLED_POLICY_HOSTS.script);
    expect(added('img-src')).toEqual(FILLED_POLICY_HOSTS.img);
    for (const name of strict.keys()) {
      if (!['connect-src', 'script-src', 'img-src'].includes(name))
        expect(widened.get(name)).toEqual(strict.get(name));
    }
  });

  it('adds further hosts of other features alongside, each once', () => {
    const extra = mergePolicyHosts(
      { connect: ['https://api.example.com'], script: [], img: ['https://api.example.com'] },
      { connect: ['https://api.example.com', 'https://api.onesignal.com'], script: [], img: [] },
    );
    const policy = directives(contentSecurityPolicy(extra));
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://api.onesignal.com',
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com']);
  });
});
