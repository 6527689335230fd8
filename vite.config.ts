import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Build settings reach the app through import.meta.env; only these prefixes are exposed.
const envPrefix = ['VITE_', 'TORVELLO_'];

export default defineConfig(({ mode }) => ({
  envPrefix,
  base: '/',
  plugins: [
    react(),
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
}));
