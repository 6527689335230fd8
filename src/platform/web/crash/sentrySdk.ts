/** The parts of Sentry's browser SDK the crash reporter uses: named here so the rest is left out of the build. */
export { captureException, dedupeIntegration, init, linkedErrorsIntegration } from '@sentry/browser';
