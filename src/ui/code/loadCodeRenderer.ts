import type { CodeRenderer } from '../../services/codeRenderer/CodeRenderer';

export type CodeRendererApi = typeof CodeRenderer;

let loading: Promise<CodeRendererApi> | undefined;

/** The renderer (and the QR encoder under it) is fetched on first use, so it stays out of the first paint. */
export function loadCodeRenderer(): Promise<CodeRendererApi> {
  loading ??= import('../../services/codeRenderer/CodeRenderer').then((m) => m.CodeRenderer);
  return loading;
}
