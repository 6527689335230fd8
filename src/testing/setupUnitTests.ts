import { afterEach, beforeEach, vi } from 'vitest';
import { activateLanguage } from '../i18n/catalogue';
import { closeTestApp, createTestApp, replaceTestApp } from './testApp';

// Every unit test starts with a fresh app object over fresh fakes: an empty stack and registry, and the
// start values of the flags.
beforeEach(() => {
  // The diagnostic log also prints; keep test output readable.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  replaceTestApp(createTestApp());
});

afterEach(() => {
  closeTestApp();
  // The shown language is process-wide: a test that switched it leaves English for the next.
  activateLanguage('en', {});
});
