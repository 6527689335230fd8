import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressPlugin } from '../../../scripts/build/precompress.ts';

/** Built and precompressed exactly as the app is, so both are served the same way. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [react(), precompressPlugin()],
  build: { target: 'es2022' },
});
