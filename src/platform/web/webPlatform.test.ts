/*
 * Checks which implementation createOutsideServicePorts picks for each outside service, given no
 * settings, all settings or an unreadable one. Plain environment records go through the same
 * parsing as real settings, and the resulting ports are compared with recorder classes or with the
 * markers of the replaced factories. No SDK is loaded: the factories only report that they were
 * called and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFacebookAppEvents } from './appEvents/facebookAppEvents';
import { createSentryCrashReporting } from './crash/sentryCrashReporting';
import { createFirebaseAnalytics } from './firebase/firebaseAnalytics';
import { createWebFirebase, loadFirebaseApp } from './firebase/firebaseApp';
import { lazyAppEvents } from './lazyAdapter';
import { createLazyOneSignalPush } from './push/lazyOneSignalPush';
import { configuredOutsideServices, outsideServiceSettingsFrom } from '../../constants/outsideServices';
import { logEntries } from '../../testing/logEntries';
import { FILLED_OUTSIDE_SERVICE_ENV } from '../../testing/outsideServiceSettings';
import { AnalyticsRecorder, AppEventsRecorder, CrashRecorder, LocalFirebase } from './recorders';
import { createOutsideServicePorts } from './webPlatform';

// The real adapters, each replaced by a marker that says which factory made it and with what.
vi.mock('./firebase/firebaseApp', () => ({
  createWebFirebase: vi.fn(() => ({ made: 'firebase' })),
  loadFirebaseApp: vi.fn(),
}));
// Vitest lifts these vi.mock calls above the imports, so the composition code receives the markers
// although it is imported higher up.
vi.mock('./firebase/firebaseAnalytics', () => ({
  createFirebaseAnalytics: vi.fn(() => ({ made: 'analytics' })),
}));
vi.mock('./crash/sentryCrashReporting', () => ({
  createSentryCrashReporting: vi.fn(() => ({ made: 'sentry' })),
}));
vi.mock('./push/lazyOneSignalPush', () => ({
  createLazyOneSignalPush: vi.fn(() => ({ made: 'onesignal' })),
}));
vi.mock('./lazyAdapter', () => ({ lazyAppEvents: vi.fn(() => ({ made: 'lazy app events' })) }));
vi.mock('./appEvents/facebookAppEvents', () => ({
  createFacebookAppEvents: vi.fn(() => ({ made: 'facebook' })),
}));

/**
 * Runs the whole path from raw variables to ports, so a variable the parser does not accept shows
 * up as a recorder instead of a marker.
 */
const portsFor = (env: Record<string, string>) =>
  createOutsideServicePorts(configuredOutsideServices(outsideServiceSettingsFrom(env)));

describe('composition root: outside services', () => {
  it('uses the in-app stand-ins when nothing is configured', () => {
    const ports = portsFor({});
    expect(ports.firebase).toBeInstanceOf(LocalFirebase);
    expect(ports.analytics).toBeInstanceOf(AnalyticsRecorder);
    expect(ports.crashReporting).toBeInstanceOf(CrashRecorder);
    expect(ports.appEvents).toBeInstanceOf(AppEventsRecorder);
  });

  it('uses the real adapters, made from the settings, when every setting is filled', async () => {
    const ports = portsFor(FILLED_OUTSIDE_SERVICE_ENV);
    expect(ports.firebase).toEqual({ made: 'firebase' });
    // The count stays at one because the case without settings makes a LocalFirebase and does not
    // reach this factory.
    expect(createWebFirebase).toHaveBeenCalledOnce();
    expect(ports.analytics).toEqual({ made: 'analytics' });
    // The loader itself is handed over, not its result, so creating the port does not yet load
    // Firebase.
    expect(createFirebaseAnalytics).toHaveBeenCalledWith(loadFirebaseApp);
    expect(ports.crashReporting).toEqual({ made: 'sentry' });
    // Only the DSN is compared; version, build number and environment come from the app's own
    // settings and build mode, not from this record.
    expect(createSentryCrashReporting).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: FILLED_OUTSIDE_SERVICE_ENV.TORVELLO_CRASH_DSN }),
    );
    expect(ports.push).toEqual({ made: 'onesignal' });
    expect(createLazyOneSignalPush).toHaveBeenCalledOnce();
    // App events load Meta's adapter only when first used, with the configured app id and token.
    expect(ports.appEvents).toEqual({ made: 'lazy app events' });
    // The replaced lazyAppEvents does not run the loader it is given, so the test takes it from
    // the recorded call and runs it itself.
    const load = vi.mocked(lazyAppEvents).mock.calls[0][0];
    // This has to come before the next check: the Facebook factory is called only while the loader
    // runs.
    await expect(load()).resolves.toEqual({ made: 'facebook' });
    expect(createFacebookAppEvents).toHaveBeenCalledWith({
      appId: FILLED_OUTSIDE_SERVICE_ENV.TORVELLO_FACEBOOK_APP_ID,
      clientToken: FILLED_OUTSIDE_SERVICE_ENV.TORVELLO_FACEBOOK_CLIENT_TOKEN,
    });
  });

  it('keeps the stand-in of an unreadable setting and logs its name, never its value', () => {
    const ports = portsFor({ TORVELLO_CRASH_DSN: 'secret-but-not-a-dsn' });
    expect(ports.crashReporting).toBeInstanceOf(CrashRecorder);
    const messages = logEntries().map((entry) => entry.message);
    expect(messages).toContain('TORVELLO_CRASH_DSN is not readable: its stand-in is used');
    // Joining all messages makes the check cover every log entry, not just the one about the
    // setting.
    expect(messages.join(' ')).not.toContain('secret-but-not-a-dsn');
  });
});
