import { afterEach, beforeEach } from 'vitest';
import { resetAppStateForTests } from '../core/appState';
import { clearLog } from '../core/log';
import { Navigator } from '../core/navigator';
import { Get } from '../core/registry';
import { createFakePlatform } from '../platform/fakes/fakePlatform';
import { installPlatform } from '../platform/platform';

// Every unit test starts with fresh fakes, an empty stack and registry, and the start values of the flags.
beforeEach(() => {
  installPlatform(createFakePlatform());
  resetAppStateForTests();
  clearLog();
});

afterEach(() => {
  Get.reset();
  Navigator.reset();
});
