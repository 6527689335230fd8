/*
 * Runs the app, server and script tests in a simulated DOM unless a test file names another
 * environment.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { messagesPlugin } from './scripts/build/messagesPlugin.ts';

/**
 * `envPrefix` repeats the list in `vite.config.ts`: change both together, or tests and app expose
 * different settings.
 */
export default defineConfig({
  plugins: [messagesPlugin(), react()],
  envPrefix: ['VITE_', 'TORVELLO_'],
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setupUnitTests.ts'],
    restoreMocks: true,
  },
});
