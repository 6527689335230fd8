/*
 * Runs environment variables through the same steps as the app and the local server: raw settings,
 * then configured services, then the extra policy hosts. The cases go from nothing set, to
 * everything set, to one malformed value at a time, and end with Firebase options that lack only
 * the measurement id. Services and hosts are checked together, so a service that is off cannot
 * leave a host behind in the policy.
 */
import { describe, expect, it } from 'vitest';
import { FILLED_OUTSIDE_SERVICE_ENV, FILLED_POLICY_HOSTS } from '../testing/outsideServiceSettings';
import {
  configuredOutsideServices,
  outsideServicePolicyHosts,
  outsideServiceSettingsFrom,
} from './outsideServices';

const servicesOf = (env: Record<string, string>) =>
  configuredOutsideServices(outsideServiceSettingsFrom(env));

describe('outside services from the settings', () => {
  it('leaves every service to its stand-in when nothing is set, and adds no host', () => {
    const services = servicesOf({});
    expect(services).toMatchObject({
      firebase: null,
      analytics: false,
      crash: null,
      push: null,
      appEvents: null,
    });
    // An empty setting is not reported; only text that fails to parse is.
    expect(services.unreadable).toEqual([]);
    expect(outsideServicePolicyHosts(services)).toEqual({ connect: [], script: [], img: [] });
  });

  it('turns every service on when every setting is filled, with exactly their hosts', () => {
    const services = servicesOf(FILLED_OUTSIDE_SERVICE_ENV);
    expect(services.firebase?.projectId).toBe('torvello-test');
    expect(services.analytics).toBe(true);
    expect(services.crash?.origin).toBe('https://o1.ingest.sentry.io');
    expect(services.push?.appId).toBe(FILLED_OUTSIDE_SERVICE_ENV.TORVELLO_PUSH_APP_ID);
    expect(services.appEvents).toEqual({ appId: '1234567890123', clientToken: 'torvellotestclienttoken' });
    // Compares whole arrays, so the order in which the hosts are added counts too.
    expect(outsideServicePolicyHosts(services)).toEqual(FILLED_POLICY_HOSTS);
  });

  // Each value fails one check: broken JSON, no projectId, an array, plain http, no key before the
  // host, no URL at all, not a UUID, not all digits.
  it.each([
    ['TORVELLO_FIREBASE_OPTIONS', '{"apiKey": "k"'],
    ['TORVELLO_FIREBASE_OPTIONS', '{"apiKey":"k","appId":"a"}'],
    ['TORVELLO_FIREBASE_OPTIONS', '["k"]'],
    ['TORVELLO_CRASH_DSN', 'http://key@o1.ingest.sentry.io/1'],
    ['TORVELLO_CRASH_DSN', 'https://o1.ingest.sentry.io/1'],
    ['TORVELLO_CRASH_DSN', 'not a url'],
    ['TORVELLO_PUSH_APP_ID', 'torvello-push-local'],
    ['TORVELLO_FACEBOOK_APP_ID', 'torvello-fb-local'],
  ])('names an unreadable %s (%s) and keeps its stand-in and the policy as they are', (name, value) => {
    const services = servicesOf({ [name]: value });
    expect(services.unreadable).toEqual([name]);
    expect(outsideServicePolicyHosts(services)).toEqual({ connect: [], script: [], img: [] });
  });

  it('sets up the Firebase app without analytics when the options have no measurement id', () => {
    const options = JSON.parse(FILLED_OUTSIDE_SERVICE_ENV.TORVELLO_FIREBASE_OPTIONS);
    delete options.measurementId;
    const services = servicesOf({ TORVELLO_FIREBASE_OPTIONS: JSON.stringify(options) });
    expect(services.firebase).not.toBeNull();
    expect(services.analytics).toBe(false);
    // Script hosts come from analytics alone, so none is added although Firebase itself is on.
    expect(outsideServicePolicyHosts(services).script).toEqual([]);
  });
});
