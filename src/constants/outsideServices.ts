/**
 * Which outside services a build talks to, decided from its settings by one rule that the app and the
 * local server share (the server widens its Content-Security-Policy by exactly the hosts named here).
 * A service is configured when its setting holds a well-formed value; an empty setting means the
 * in-app stand-in, and a malformed one is reported and treated as empty. Pure: no browser, no Node.
 */

/** The raw settings, as the build and the server read them from TORVELLO_* variables. */
export interface OutsideServiceSettings {
  firebaseOptions: string;
  crashDsn: string;
  pushAppId: string;
  facebookAppId: string;
  facebookClientToken: string;
}

/** Firebase web options: the three fields the SDK needs, plus the measurement id analytics needs. */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId?: string;
  [field: string]: string | undefined;
}

export interface ConfiguredOutsideServices {
  firebase: FirebaseWebOptions | null;
  /** Firebase Analytics needs a measurement id besides the project. */
  analytics: boolean;
  crash: { dsn: string; origin: string } | null;
  push: { appId: string } | null;
  appEvents: { appId: string; clientToken: string } | null;
  /** Settings that were given but could not be read (names only: values may be secret). */
  unreadable: string[];
}

/** Extra hosts of the served policy, by directive. */
export interface ExtraPolicyHosts {
  connect: string[];
  script: string[];
  img: string[];
}

export const ONESIGNAL_API_ORIGIN = 'https://api.onesignal.com';
export const FACEBOOK_GRAPH_ORIGIN = 'https://graph.facebook.com';

/** Firebase app, installations and remote configuration. */
const FIREBASE_CONNECT = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
];
/** Firebase Analytics for the web: its dynamic configuration, the tag library and the collection hosts. */
const ANALYTICS_CONNECT = [
  'https://firebase.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const ANALYTICS_SCRIPT = ['https://www.googletagmanager.com'];
const ANALYTICS_IMG = ['https://www.google-analytics.com', 'https://www.googletagmanager.com'];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const OUTSIDE_SERVICE_VARIABLES = {
  firebaseOptions: 'TORVELLO_FIREBASE_OPTIONS',
  crashDsn: 'TORVELLO_CRASH_DSN',
  pushAppId: 'TORVELLO_PUSH_APP_ID',
  facebookAppId: 'TORVELLO_FACEBOOK_APP_ID',
  facebookClientToken: 'TORVELLO_FACEBOOK_CLIENT_TOKEN',
} as const satisfies Record<keyof OutsideServiceSettings, string>;

/** The raw settings from an environment (the server's `process.env`, or the build's variables). */
export function outsideServiceSettingsFrom(env: Record<string, string | undefined>): OutsideServiceSettings {
  const read = (name: string) => (env[name] ?? '').trim();
  return {
    firebaseOptions: read(OUTSIDE_SERVICE_VARIABLES.firebaseOptions),
    crashDsn: read(OUTSIDE_SERVICE_VARIABLES.crashDsn),
    pushAppId: read(OUTSIDE_SERVICE_VARIABLES.pushAppId),
    facebookAppId: read(OUTSIDE_SERVICE_VARIABLES.facebookAppId),
    facebookClientToken: read(OUTSIDE_SERVICE_VARIABLES.facebookClientToken),
  };
}

/** Firebase options from their JSON setting; null when empty or unreadable. */
export function parseFirebaseOptions(text: string): FirebaseWebOptions | null {
  if (text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const options: FirebaseWebOptions = { apiKey: '', appId: '', projectId: '' };
  for (const [key, field] of Object.entries(fields)) {
    if (typeof field !== 'string') return null;
    options[key] = field;
  }
  return options.apiKey && options.appId && options.projectId ? options : null;
}

/** The origin a crash-report DSN sends to ("https://key@o1.ingest.example.io/7" → its https origin). */
export function parseCrashDsn(dsn: string): { dsn: string; origin: string } | null {
  if (dsn === '') return null;
  try {
    const url = new URL(dsn);
    const projectId = url.pathname.split('/').filter(Boolean).pop();
    if (url.protocol !== 'https:' || !url.username || !projectId) return null;
    return { dsn, origin: url.origin };
  } catch {
    return null;
  }
}

export function configuredOutsideServices(settings: OutsideServiceSettings): ConfiguredOutsideServices {
  const unreadable: string[] = [];
  const check = <T>(name: keyof OutsideServiceSettings, value: T | null): T | null => {
    if (value === null && settings[name] !== '') unreadable.push(OUTSIDE_SERVICE_VARIABLES[name]);
    return value;
  };
  const firebase = check('firebaseOptions', parseFirebaseOptions(settings.firebaseOptions));
  const crash = check('crashDsn', parseCrashDsn(settings.crashDsn));
  const push = check('pushAppId', UUID.test(settings.pushAppId) ? { appId: settings.pushAppId } : null);
  const appEvents = check(
    'facebookAppId',
    /^\d{5,20}$/.test(settings.facebookAppId)
      ? { appId: settings.facebookAppId, clientToken: settings.facebookClientToken }
      : null,
  );
  return {
    firebase,
    analytics: Boolean(firebase?.measurementId),
    crash,
    push,
    appEvents,
    unreadable,
  };
}

/** The hosts the configured services need, and none for a service left to its stand-in. */
export function outsideServicePolicyHosts(services: ConfiguredOutsideServices): ExtraPolicyHosts {
  const hosts: ExtraPolicyHosts = { connect: [], script: [], img: [] };
  if (services.firebase) hosts.connect.push(...FIREBASE_CONNECT);
  if (services.analytics) {
    hosts.connect.push(...ANALYTICS_CONNECT);
    hosts.script.push(...ANALYTICS_SCRIPT);
    hosts.img.push(...ANALYTICS_IMG);
  }
  if (services.crash) hosts.connect.push(services.crash.origin);
  if (services.push) hosts.connect.push(ONESIGNAL_API_ORIGIN);
  if (services.appEvents) hosts.connect.push(FACEBOOK_GRAPH_ORIGIN);
  return hosts;
}
