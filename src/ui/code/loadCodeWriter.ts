import type { CodeWriter } from '../../services/codeWriter/CodeWriter';

export type CodeWriterApi = typeof CodeWriter;

let loading: Promise<CodeWriterApi> | undefined;

/** The writer (and its wasm, fetched by it on first write) stays out of the first paint. */
export function loadCodeWriter(): Promise<CodeWriterApi> {
  loading ??= import('../../services/codeWriter/CodeWriter').then((m) => m.CodeWriter);
  return loading;
}
