import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { AppColors } from './src/constants/AppColors.ts';
import { configuredOutsideServices, outsideServiceSettingsFrom } from './src/constants/outsideServices.ts';
import { SHARE_TARGET_PATH, SHARED_IMAGE_FIELD } from './src/constants/shareTarget.ts';
import { precacheCheckPlugin } from './scripts/build/precacheCheck.ts';
import { precompressPlugin } from './scripts/build/precompress.ts';
import { messagesPlugin } from './scripts/build/messagesPlugin.ts';

// Build settings reach the app through import.meta.env; only these prefixes are exposed.
const envPrefix = ['VITE_', 'TORVELLO_'];

const icon = (size: number, purpose: 'any' | 'maskable') => ({
  src: `assets/icons/app_icon_${purpose === 'maskable' ? 'maskable_' : ''}${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

/**
 * Hands the service worker's build the push-service application id when push is configured (an empty
 * text otherwise): the worker then carries the push handlers, or leaves them out.
 */
function workerSettings(pushAppId: string): Plugin {
  return {
    name: 'torvello-worker-settings',
    config: () => ({ define: { __TORVELLO_WORKER_PUSH_APP_ID__: JSON.stringify(pushAppId) } }),
  };
}

/**
 * The page's entry holds React's DOM renderer and imports the app's own modules (`src/boot.tsx`) on the
 * fly, so the two are compiled and evaluated in separate tasks. This lists that chunk (and the chunks it
 * imports) as module preloads in the page, so it downloads beside the entry rather than after it.
 */
function preloadBootChunk(): Plugin {
  return {
    name: 'torvello-preload-boot-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const boot = Object.values(bundle).find(
          (out) => out.type === 'chunk' && out.facadeModuleId?.endsWith('/src/boot.tsx'),
        );
        if (!boot || boot.type !== 'chunk') throw new Error('the boot chunk is missing from the build');
        const entry = ctx.chunk?.fileName;
        const files = [boot.fileName, ...boot.imports.filter((file) => file !== entry)];
        // Its styles are the page's from the start, as they were when they were the entry's.
        const styles = [...(boot.viteMetadata?.importedCss ?? [])];
        return [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), envPrefix), ...process.env };
  const push = configuredOutsideServices(outsideServiceSettingsFrom(env)).push;
  return {
    envPrefix,
    base: '/',
    plugins: [
      messagesPlugin(),
      react(),
      preloadBootChunk(),
      VitePWA({
        // The end-to-end build runs without a service worker so every test sees the freshly built files.
        disable: mode === 'e2e',
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        registerType: 'prompt',
        injectRegister: null,
        // The icons are built files already found by the glob below; listing them again made the
        // precache throw on a duplicate entry and cache nothing.
        includeManifestIcons: false,
        manifest: {
          id: '/',
          name: 'Torvello',
          short_name: 'Torvello',
          description: 'Scan and make QR codes and barcodes.',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          // Portrait-up only, as the app locks itself at start.
          orientation: 'portrait-primary',
          background_color: AppColors.black,
          theme_color: AppColors.grey900,
          categories: ['utilities', 'productivity'],
          icons: [icon(192, 'any'), icon(512, 'any'), icon(192, 'maskable'), icon(512, 'maskable')],
          shortcuts: [
            {
              name: 'Scan',
              short_name: 'Scan',
              url: '/?shortcut=scan',
              icons: [{ src: 'assets/icons/ic_shortcut_scan.png', sizes: '96x96', type: 'image/png' }],
            },
            {
              name: 'Create',
              short_name: 'Create',
              url: '/?shortcut=create',
              icons: [{ src: 'assets/icons/ic_shortcut_create.png', sizes: '96x96', type: 'image/png' }],
            },
          ],
          share_target: {
            action: SHARE_TARGET_PATH,
            method: 'POST',
            enctype: 'multipart/form-data',
            params: { files: [{ name: SHARED_IMAGE_FIELD, accept: ['image/*'] }] },
          },
        },
        injectManifest: {
          // The web manifest is listed by the plugin itself.
          globPatterns: ['**/*.{js,mjs,css,html,png,jpg,webp,avif,svg,json,woff2,wasm}'],
          // The database worker bundles its own copy of these two: they are never fetched.
          globIgnores: ['**/sqlite3-worker1-*', '**/sqlite3-opfs-async-proxy-*'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          rollupFormat: 'iife',
          buildPlugins: { vite: [workerSettings(push?.appId ?? '')] },
        },
      }),
      precacheCheckPlugin(),
      precompressPlugin(),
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
