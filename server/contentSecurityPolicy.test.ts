// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policySourcesFromEnv } from './contentSecurityPolicy';

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));

describe('content security policy', () => {
  it('is own-origin only by default', () => {
    const policy = contentSecurityPolicy(policySourcesFromEnv({}));
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:");
  });

  it.each([
    [{ TORVELLO_API_HOST: 'api.maker.example' }, 'https://api.maker.example'],
    [{ TORVELLO_API_HOST: 'localhost:9090', TORVELLO_API_SCHEME: 'http' }, 'http://localhost:9090'],
  ])('an API host on another origin adds exactly that origin to connect-src and img-src', (env, origin) => {
    const policy = contentSecurityPolicy(policySourcesFromEnv(env));
    expect(directive(policy, 'connect-src')).toBe(`connect-src 'self' ${origin}`);
    expect(directive(policy, 'img-src')).toBe(`img-src 'self' data: blob: ${origin}`);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  it('ignores a host setting that is not a plain host', () => {
    const policy = contentSecurityPolicy(
      policySourcesFromEnv({ TORVELLO_API_HOST: 'x.example; script-src *' }),
    );
    expect(policy).not.toContain('x.example');
  });
});
