import { render as renderView, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { App, type AppOptions } from '../app/App';
import { AppProvider } from '../app/AppRoot';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/fakePlatform';

/** An app object over fake ports. */
export type TestApp = App & { readonly platform: FakePlatform };

/** A fresh app object over fresh fakes (or the given ports), as a unit test starts from. */
export function createTestApp(options: Partial<AppOptions> = {}): TestApp {
  // The window's size as the test environment gives it, fixed for the test.
  const viewport = { innerWidth: globalThis.innerWidth, innerHeight: globalThis.innerHeight };
  return new App({ platform: createFakePlatform(), viewport, ...options }) as TestApp;
}

let current: TestApp | null = null;

/**
 * The app object of the running unit test: the test set-up builds a fresh one before every test, and a
 * test may put another in its place (`replaceTestApp`) before it draws or starts anything.
 */
export function testApp(): TestApp {
  if (!current) throw new Error('no test app: the unit-test set-up builds one per test');
  return current;
}

export function replaceTestApp(app: TestApp): TestApp {
  current?.controllers.closeAll();
  current = app;
  return app;
}

/** Closes the test's app object: its controllers are closed, nothing of it reaches the next test. */
export function closeTestApp(): void {
  current?.controllers.closeAll();
  current = null;
}

/** Draws `ui` inside the test's app object (its navigator and controller registry). */
export function render(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  const app = testApp();
  const wrapper = ({ children }: { children: ReactNode }) => <AppProvider app={app}>{children}</AppProvider>;
  return renderView(ui, { ...options, wrapper });
}
