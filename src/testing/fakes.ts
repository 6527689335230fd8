import type { FakePlatform } from '../platform/fakes/fakePlatform';
import { platform } from '../platform/platform';

/** The fake platform that the unit-test setup installed. */
export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}
