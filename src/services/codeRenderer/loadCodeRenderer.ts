import type { CodeRenderer, CodeRenderOptions } from './CodeRenderer';

export type CodeRendererApi = typeof CodeRenderer;

/** How a code is drawn in a square, whatever the pixel ratio: what a code view shows and a save writes. */
export interface CodeLook {
  data: string;
  isQr: boolean;
  /** Side of the square in CSS pixels. */
  size: number;
  /** Plain border inside the square, CSS pixels; default 0. */
  margin?: number;
  color?: string;
  background?: string;
  /** Code 128 with even, whole-pixel module widths (crisp bars on screen). */
  wholePixelModules?: boolean;
}

/** The renderer's options for a look at a pixel ratio. */
export function renderOptions(look: CodeLook, pixelRatio: number): CodeRenderOptions {
  const { size, ...rest } = look;
  return { ...rest, width: size, pixelRatio };
}

let loading: Promise<CodeRendererApi> | undefined;

/** The renderer (and the QR encoder under it) is fetched on first use, so it stays out of the first paint. */
export function loadCodeRenderer(): Promise<CodeRendererApi> {
  loading ??= import('./CodeRenderer').then((m) => m.CodeRenderer);
  return loading;
}

/** PNG bytes of a look at a pixel ratio: the same pixels a code view draws at that ratio. */
export async function renderCodePng(look: CodeLook, pixelRatio: number): Promise<Uint8Array> {
  return (await loadCodeRenderer()).renderPng(renderOptions(look, pixelRatio));
}
