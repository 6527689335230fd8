import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { configuredOutsideServices, outsideServiceSettingsFrom } from './src/constants/outsideServices.ts';

// Build settings reach the app through import.meta.env; only these prefixes are exposed.
const envPrefix = ['VITE_', 'TORVELLO_'];

/** The push part of the service worker, as a script of its own that the worker imports. */
const PUSH_WORKER = 'push-worker.js';

function pushWorker(): Plugin {
  return {
    name: 'torvello-push-worker',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: 'src/sw/pushWorker.ts', fileName: PUSH_WORKER });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), envPrefix), ...process.env };
  const push = configuredOutsideServices(outsideServiceSettingsFrom(env)).push !== null;
  return {
    envPrefix,
    base: '/',
    plugins: [
      react(),
      ...(push && mode !== 'e2e' ? [pushWorker()] : []),
      VitePWA({
        // The end-to-end build runs without a service worker so every test sees the freshly built files.
        disable: mode === 'e2e',
        registerType: 'prompt',
        injectRegister: null,
        manifest: {
          name: 'Torvello',
          short_name: 'Torvello',
          description: 'Scan and make QR codes and barcodes.',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait-primary',
          background_color: '#000000',
          theme_color: '#212121',
          icons: [
            { src: 'assets/icons/app_icon_192.png', sizes: '192x192', type: 'image/png' },
            {
              src: 'assets/icons/app_icon_512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'any maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,mjs,css,html,png,svg,json,woff2,ttf,wasm}'],
          globIgnores: ['**/sqlite3-worker1-*', '**/sqlite3-opfs-async-proxy-*'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallbackDenylist: [/^\/api\//],
          // One worker, one scope: the push handlers join the app's own worker when push is configured.
          importScripts: push ? [PUSH_WORKER] : [],
        },
      }),
    ],
    worker: { format: 'es' },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
      include: ['zxing-wasm/reader'],
    },
    build: {
      target: 'es2022',
      sourcemap: mode === 'e2e',
      chunkSizeWarningLimit: 1500,
    },
  };
});
