import { FACEBOOK_GRAPH_ORIGIN } from '../../../constants/outsideServices';

/**
 * Facebook App Events through Meta's Graph API app-events endpoint, spoken by the app itself: Meta's
 * web SDK is a script served unversioned from Meta's servers at run time, which this app does not run.
 * Each event is one custom app event of the configured application, with an anonymous id made afresh
 * for each run (the app keeps no id of its own) and advertiser tracking off, since the app asks nobody
 * for that consent. This module is loaded after the first paint (see `lazyAppEvents`); a failed send is
 * logged once and changes nothing else.
 */
export const GRAPH_API_VERSION = 'v21.0';

export interface FacebookAppEventsOptions {
  appId: string;
  /** The app's client token; Meta's endpoint takes it as "appId|clientToken". */
  clientToken: string;
}

export function createFacebookAppEvents(
  options: FacebookAppEventsOptions,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  anonymousId: string = newAnonymousId(),
): { logEvent(name: string, params?: Record<string, string>): Promise<void> } {
  const endpoint = `${FACEBOOK_GRAPH_ORIGIN}/${GRAPH_API_VERSION}/${encodeURIComponent(options.appId)}/activities`;
  return {
    async logEvent(name, params) {
      const body = new URLSearchParams({
        event: 'CUSTOM_APP_EVENTS',
        custom_events: JSON.stringify([
          { _eventName: name, _logTime: Math.floor(Date.now() / 1000), ...(params ?? {}) },
        ]),
        advertiser_tracking_enabled: '0',
        application_tracking_enabled: '1',
        anon_id: anonymousId,
      });
      if (options.clientToken) body.set('access_token', `${options.appId}|${options.clientToken}`);
      const response = await fetcher(endpoint, {
        method: 'POST',
        body,
        credentials: 'omit',
        keepalive: true,
      });
      if (!response.ok) throw new Error('app events answered ' + response.status);
    },
  };
}

/** A random anonymous id in Meta's "XZ" form (getRandomValues also works outside secure contexts). */
function newAnonymousId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'XZ' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
