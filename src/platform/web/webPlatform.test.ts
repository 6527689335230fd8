import { describe, expect, it } from 'vitest';
import { configuredOutsideServices, outsideServiceSettingsFrom } from '../../constants/outsideServices';
import { logEntries } from '../../core/log';
import { FILLED_OUTSIDE_SERVICE_ENV } from '../../testing/outsideServiceSettings';
import { AnalyticsRecorder, AppEventsRecorder, CrashRecorder, LocalFirebase } from './recorders';
import { createOutsideServicePorts } from './webPlatform';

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

  it('uses the real adapters when every setting is filled', () => {
    const ports = portsFor(FILLED_OUTSIDE_SERVICE_ENV);
    expect(ports.firebase).not.toBeInstanceOf(LocalFirebase);
    expect(ports.analytics).not.toBeInstanceOf(AnalyticsRecorder);
    expect(ports.crashReporting).not.toBeInstanceOf(CrashRecorder);
    expect(ports.appEvents).not.toBeInstanceOf(AppEventsRecorder);
  });

  it('keeps the stand-in of an unreadable setting and logs its name, never its value', () => {
    const ports = portsFor({ TORVELLO_CRASH_DSN: 'secret-but-not-a-dsn' });
    expect(ports.crashReporting).toBeInstanceOf(CrashRecorder);
    const messages = logEntries().map((entry) => entry.message);
    expect(messages).toContain('TORVELLO_CRASH_DSN is not readable: its stand-in is used');
    expect(messages.join(' ')).not.toContain('secret-but-not-a-dsn');
  });
});
