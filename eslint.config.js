import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';

const root = import.meta.dirname;

// The layers below the views never reach up into them, neither by `import` nor by `import()`: screens,
// dialogs and sheets are opened by route name (src/core/routes.ts); snackbars and toasts go through the
// app object's instances (src/core), whose view halves live in src/ui.
const lowerLayers = [
  'src/features/**/*Controller.ts',
  'src/services/**/*.{ts,tsx}',
  'src/core/**/*.{ts,tsx}',
  'src/domain/**/*.{ts,tsx}',
  'src/platform/**/*.{ts,tsx}',
  'src/i18n/**/*.{ts,tsx}',
];
const viewMessage =
  'Views sit above this layer: open screens and dialogs by route name (src/core/routes.ts), reach ' +
  'snackbars and toasts through the app object.';
// The app object (src/app/App.ts) is no view: controllers and services name the parts of it they are
// handed (`Pick<App, ...>`), so that one file may be imported from below.
const noViewImports = {
  basePath: root,
  zones: [
    {
      target: lowerLayers,
      from: ['src/ui/**', 'src/app/**'],
      except: ['**/src/app/App.ts'],
      message: viewMessage,
    },
    { target: lowerLayers, from: ['src/features/**/*.tsx'], message: viewMessage },
  ],
};

// Browser globals are device access: they live in the platform adapters (src/platform/web), the workers,
// the composition root and the few views that measure or draw. Everything else reaches the device
// through a port.
const browserGlobalMessage =
  'is device access: put it behind a port in src/platform (web adapter in src/platform/web, fake in ' +
  'src/platform/fakes), or pass it in from the composition root (src/main.tsx, src/boot.tsx, src/app/AppRoot.tsx). Only ' +
  'views that measure or draw may use it directly: add such a view to measuringViews in eslint.config.js.';
const noBrowserGlobals = [
  'window',
  'globalThis',
  'self',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
].map((name) => ({
  name,
  message: `\`${name}\` ${browserGlobalMessage}`,
}));

/** Views that measure or draw with the DOM itself (sizes, focus, canvases, pointer ripples, the camera). */
const measuringViews = [
  'src/ui/code/CodeView.tsx', // canvas for the code square, at the device pixel ratio
  'src/ui/code/SymbolCodeView.tsx', // canvas of a code in its own symbology, at the device pixel ratio
  'src/ui/buttons/CommonButtons.tsx', // the press ripple, placed from the pointer
  'src/ui/tour/tourRunner.ts', // finds the marked views and lays the coach marks over them
  'src/features/decorate/DecorateCanvas.tsx', // the decorate canvas at the device pixel ratio
  'src/features/decorate/decoratePainter.ts', // the code raster's scratch canvas where OffscreenCanvas is missing
  'src/ui/virtualList/VirtualList.tsx', // the window height until the list's own box is laid out
  'src/ui/common/LottieView.tsx', // loads the animation file it plays
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
      'bench/out',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Import cycles of every kind (type-only and dynamic included) are checked by dependency-cruiser
    // (.dependency-cruiser.cjs, part of `npm run lint`); the resolver here serves the layer rule.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
  },
  {
    files: lowerLayers,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', noViewImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/workers/**',
      'src/testing/**',
      'src/main.tsx',
      'src/boot.tsx',
      'src/app/AppRoot.tsx',
      '**/*.test.{ts,tsx}',
      ...measuringViews,
    ],
    rules: { 'no-restricted-globals': ['error', ...noBrowserGlobals] },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.{ts,js,mjs}',
      'scripts/**/*.{ts,js,mjs}',
      '*.config.{ts,js}',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
