import type { ZBarModule } from './secondReader';
// The package's own browser build and its wasm, each shipped unchanged as a file of the app (LGPL:
// the library stays a separate, replaceable file) and loaded from the app's own origin.
import zbarModuleUrl from '@undecaf/zbar-wasm?url';
import zbarWasmUrl from '@undecaf/zbar-wasm/dist/zbar.wasm?url';

/** Loads ZBar in the decoder worker, its wasm taken from the app's files (never a CDN). */
export async function loadZBarModule(): Promise<ZBarModule> {
  const zbar = (await import(/* @vite-ignore */ zbarModuleUrl)) as ZBarModule &
    Pick<typeof import('@undecaf/zbar-wasm'), 'setModuleArgs'>;
  zbar.setModuleArgs({
    locateFile: (file: string, directory: string) =>
      file.endsWith('.wasm') ? zbarWasmUrl : directory + file,
  });
  return zbar;
}
