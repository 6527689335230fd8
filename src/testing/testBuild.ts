import type { App } from '../app/App';
import type { Platform } from '../platform/platform';
import { installScanScreensTestHooks } from '../features/scanResult/afterScanTestHooks';
import { installCodeScreensTestHooks } from '../features/generated/generatedTestHooks';
import { installHistoryTestHooks } from '../features/history/historyTestHooks';
import { installDatabaseProbe } from './databaseProbe';
import { historyTables } from '../services/history/historyTables';
import { recordingShare, recordingUrlLauncher } from './recordingPorts';
import { installShellTestHooks } from './shellTestHooks';
import { extendTestProbe, installTestProbe, recordingAnalytics } from './testProbe';
import { installUpdateTestHooks } from './updateTestHooks';
import { AppDialogs } from '../core/AppDialogs';

/**
 * Everything the end-to-end build adds to the app, in one place: the recorders of analytics events,
 * shared texts and opened links around the real ports, then the read-only probe with its views and the
 * test-only triggers. `src/main.tsx` imports this module only when `import.meta.env.MODE === 'e2e'`, so
 * the production bundle carries none of it (a test on the built files checks that the probe's names are
 * absent). `buildApp` receives the recording ports and answers the app object, before start-up.
 */
export function installTestBuild(ports: Platform, buildApp: (ports: Platform) => App): App {
  const analytics = recordingAnalytics(ports.analytics);
  const app = buildApp({
    ...ports,
    analytics,
    share: recordingShare(ports.share),
    urlLauncher: recordingUrlLauncher(ports.urlLauncher),
  });
  installTestProbe(app, analytics);
  installDatabaseProbe(app);
  installShellTestHooks(app);
  installScanScreensTestHooks(app);
  installHistoryTestHooks(historyTables(app.history, app.settings));
  installCodeScreensTestHooks(app);
  installUpdateTestHooks(new AppDialogs(app.navigator), app.overlays.show);
  // Every code the analyser finds in a picture (the result screen shows only the first).
  extendTestProbe('imageCodes', (file: Blob) => app.platform.imageAnalyser.analyzeImageCodes(file));
  return app;
}
