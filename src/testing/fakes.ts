import type { FakePlatform } from '../platform/fakes/fakePlatform';
import { testApp } from './testApp';

/** The fake ports of the test's app object. */
export function fakePlatform(): FakePlatform {
  return testApp().platform;
}
