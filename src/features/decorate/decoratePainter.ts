import type { CodeLayerTransform } from './codeLayerTransform';
import { renderPixels } from '../../services/codeRenderer/CodeRenderer';

/** A loaded picture with its natural size in logical pixels. */
export type Picture = HTMLImageElement | ImageBitmap;

/** Everything the decorate canvas shows, in logical pixels of the screen column `screenWidth`. */
export interface DecorateScene {
  screenWidth: number;
  /** The template layer: a gallery picture is stretched, a catalogue picture fits at the top-left. */
  template: { picture: Picture; stretch: boolean } | null;
  background: Picture | null;
  galleryLogo: Picture | null;
  listLogo: Picture | null;
  payload: string;
  isQr: boolean;
  codeColor: string;
  transform: CodeLayerTransform;
}

/** The canvas geometry: the square is 90 % of the screen width; the rest are shares of that width. */
export function decorateGeometry(screenWidth: number) {
  return {
    side: screenWidth * 0.9,
    boxLeft: screenWidth * 0.01,
    boxTop: screenWidth * 0.4,
    boxRadius: 15,
    codeMargin: screenWidth * 0.1,
    logoHeight: screenWidth * 0.1,
  };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

const sizeOf = (p: Picture) =>
  p instanceof HTMLImageElement ? { w: p.naturalWidth, h: p.naturalHeight } : { w: p.width, h: p.height };

/** The code in its colour on transparency, at exactly the device pixels it covers (no resampling). */
const codeCache = new Map<string, AnyCanvas>();
function codeRaster(scene: DecorateScene, sidePx: number, marginPx: number): AnyCanvas | null {
  const key = [scene.isQr, scene.codeColor, sidePx, marginPx, scene.payload].join('|');
  const cached = codeCache.get(key);
  if (cached) return cached;
  const rendered = renderPixels({
    data: scene.payload,
    isQr: scene.isQr,
    width: sidePx,
    margin: marginPx,
    color: scene.codeColor,
    background: 'transparent',
  });
  if (!rendered.encoded) return null;
  const canvas: AnyCanvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(rendered.width, rendered.height)
      : Object.assign(document.createElement('canvas'), { width: rendered.width, height: rendered.height });
  const ctx = canvas.getContext('2d') as Context2D | null;
  if (!ctx) return null;
  const image = ctx.createImageData(rendered.width, rendered.height);
  image.data.set(rendered.pixels);
  ctx.putImageData(image, 0, 0);
  if (codeCache.size > 6) codeCache.delete(codeCache.keys().next().value!);
  codeCache.set(key, canvas);
  return canvas;
}

/** Draws `picture` `height` high, its width by its aspect ratio, centred on (cx, cy). */
function drawCentred(ctx: Context2D, picture: Picture, cx: number, cy: number, height: number): void {
  const { w, h } = sizeOf(picture);
  if (!w || !h) return;
  const width = (height * w) / h;
  ctx.drawImage(picture, cx - width / 2, cy - height / 2, width, height);
}

/**
 * The one painter of the decorate canvas: what the screen shows and what "Save" captures are both
 * drawn here, at the pixel ratio asked, so the saved picture is what was on screen.
 */
export function paintDecoration(canvas: AnyCanvas, scene: DecorateScene, pixelRatio: number): void {
  const g = decorateGeometry(scene.screenWidth);
  const px = Math.max(1, Math.round(g.side * pixelRatio));
  if (canvas.width !== px || canvas.height !== px) {
    canvas.width = px;
    canvas.height = px;
  }
  const ctx = canvas.getContext('2d') as Context2D | null;
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, px, px);
  ctx.scale(px / g.side, px / g.side);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, g.side, g.side);
  ctx.clip();

  // 1. Template layer.
  if (scene.template) {
    const { picture, stretch } = scene.template;
    if (stretch) {
      ctx.drawImage(picture, 0, 0, g.side, g.side);
    } else {
      const { w, h } = sizeOf(picture);
      const fit = w && h ? Math.min(1, g.side / w, g.side / h) : 0;
      if (fit) ctx.drawImage(picture, 0, 0, w * fit, h * fit);
    }
  }

  // 2. Code layer: a square as large as the canvas, scaled from its top-left corner and moved.
  const { scale, x, y } = scene.transform;
  ctx.translate(x, y);
  ctx.scale(scale, scale);

  // 2.1 The code box with its background, clipped to the rounded corners.
  if (scene.background) {
    const { w, h } = sizeOf(scene.background);
    const fit = w && h ? Math.min(1, g.side / w, g.side / h) : 0;
    if (fit) {
      ctx.save();
      ctx.beginPath();
      ctx.roundRect(g.boxLeft, g.boxTop, g.side, g.side, g.boxRadius);
      ctx.clip();
      const bw = w * fit;
      const bh = h * fit;
      ctx.drawImage(scene.background, g.boxLeft + (g.side - bw) / 2, g.boxTop + (g.side - bh) / 2, bw, bh);
      ctx.restore();
    }
  }
  // The code at the device pixels of its box: whole pixels, no smoothing, so modules stay sharp.
  const ratio = (px / g.side) * scale;
  const sidePx = Math.round(g.side * ratio);
  const marginPx = Math.round(g.codeMargin * ratio);
  const code = codeRaster(scene, sidePx, marginPx);
  if (code) {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    const left = Math.round(x * (px / g.side) + g.boxLeft * ratio);
    const top = Math.round(y * (px / g.side) + g.boxTop * ratio);
    ctx.drawImage(code, left, top);
    ctx.restore();
  }

  // 2.2 and 2.3: the gallery logo, then the list logo, centred in the layer's square.
  if (scene.galleryLogo) drawCentred(ctx, scene.galleryLogo, g.side / 2, g.side / 2, g.logoHeight);
  if (scene.listLogo) drawCentred(ctx, scene.listLogo, g.side / 2, g.side / 2, g.logoHeight);
  ctx.restore();
}
