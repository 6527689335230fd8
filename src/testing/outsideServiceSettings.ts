/**
 * Every outside-service setting filled with a well-formed value (nothing of these exists: tests only),
 * and the hosts the served policy must add for them. Shared by the unit and end-to-end tests.
 */
export const FILLED_OUTSIDE_SERVICE_ENV = {
  TORVELLO_FIREBASE_OPTIONS: JSON.stringify({
    apiKey: 'AIzaTorvelloTestKey',
    appId: '1:1234567890:web:0123456789abcdef',
    projectId: 'torvello-test',
    measurementId: 'G-TORVTEST1',
  }),
  TORVELLO_CRASH_DSN: 'https://0123456789abcdef@o1.ingest.sentry.io/1',
  TORVELLO_PUSH_APP_ID: '11111111-2222-4333-8444-555555555555',
  TORVELLO_FACEBOOK_APP_ID: '1234567890123',
  TORVELLO_FACEBOOK_CLIENT_TOKEN: 'torvellotestclienttoken',
} as const;

export const FILLED_POLICY_HOSTS = {
  connect: [
    'https://firebaseinstallations.googleapis.com',
    'https://firebaseremoteconfig.googleapis.com',
    'https://firebase.googleapis.com',
    'https://www.google-analytics.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://www.googletagmanager.com',
    'https://o1.ingest.sentry.io',
    'https://api.onesignal.com',
    'https://graph.facebook.com',
  ],
  script: ['https://www.googletagmanager.com'],
  img: ['https://www.google-analytics.com', 'https://www.googletagmanager.com'],
};
