import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import wasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import type { WriteBarcode } from './zxingWriter';

// The writer's wasm comes from the app's own assets, like the reader's.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  },
});

export const webWriteBarcode: WriteBarcode = writeBarcode;
