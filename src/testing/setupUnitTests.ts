import { afterEach, beforeEach, vi } from 'vitest';
import { resetAppStateForTests } from '../core/appState';
import { clearLog } from '../core/log';
import { Navigator } from '../core/navigator';
import { Get } from '../core/registry';
import { createFakePlatform } from '../platform/fakes/fakePlatform';
import { installPlatform } from '../platform/platform';

// Every unit test starts with fresh fakes, an empty stack and registry, and the start values of the flags.
beforeEach(() => {
  // The diagnostic log also prints; keep test output readable.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installPlatform(createFakePlatform());
  resetAppStateForTests();
  clearLog();
});

afterEach(() => {
  Get.reset();
  Navigator.reset();
});
