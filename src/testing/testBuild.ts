import { installPlatform, platform } from '../platform/platform';
import { installScanScreensTestHooks } from '../features/scanResult/afterScanTestHooks';
import { installCodeScreensTestHooks } from '../features/generated/generatedTestHooks';
import { installHistoryTestHooks } from '../features/history/historyTestHooks';
import { installDatabaseProbe } from './databaseProbe';
import { recordingShare, recordingUrlLauncher } from './recordingPorts';
import { installShellTestHooks } from './shellTestHooks';
import { extendTestProbe, installTestProbe } from './testProbe';
import { installUpdateTestHooks } from './updateTestHooks';

/**
 * Everything the end-to-end build adds to the app, in one place: the read-only probe with its views, the
 * test-only triggers, and the recorders of shared texts and opened links around the real ports.
 * `src/main.tsx` imports this module only when `import.meta.env.MODE === 'e2e'`, so the production
 * bundle carries none of it (a test on the built files checks that the probe's names are absent).
 * Call it after the platform is installed and before start-up.
 */
export function installTestBuild(): void {
  const ports = platform();
  installPlatform({
    ...ports,
    share: recordingShare(ports.share),
    urlLauncher: recordingUrlLauncher(ports.urlLauncher),
  });
  installTestProbe();
  installDatabaseProbe();
  installShellTestHooks();
  installScanScreensTestHooks();
  installHistoryTestHooks();
  installCodeScreensTestHooks();
  installUpdateTestHooks();
  // Every code the analyser finds in a picture (the result screen shows only the first).
  extendTestProbe('imageCodes', (file: Blob) => platform().imageAnalyser.analyzeImageCodes(file));
}
