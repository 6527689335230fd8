import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import type { DecorateController } from './DecorateController';
import { MAX_SCALE, MIN_SCALE } from './codeLayerTransform';
import { assetUrl } from '../../ui/imageViewer/assetUrl';
import { decorateGeometry, paintDecoration, type DecorateScene, type Picture } from './decoratePainter';
import { decorateTexts } from './texts';

/**
 * Pictures by URL: each is fetched once per run; a picture that cannot load answers null. Gallery
 * pictures (blob: URLs) are not kept here: the picker lets go of them once they are replaced.
 */
const pictures = new Map<string, Promise<Picture | null>>();
function loadPicture(url: string): Promise<Picture | null> {
  let loading = url.startsWith('blob:') ? undefined : pictures.get(url);
  if (!loading) {
    loading = new Promise((resolve) => {
      const img = new Image();
      // Pictures of the API host are served with CORS, so the canvas stays exportable.
      if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous';
      img.onload = () => resolve(img);
      img.onerror = () => {
        pictures.delete(url);
        resolve(null);
      };
      img.src = url;
    });
    if (!url.startsWith('blob:')) pictures.set(url, loading);
  }
  return loading;
}

/** The picture at `url` once loaded (null while loading, when absent, or when it failed). */
function usePicture(url: string | null): Picture | null {
  const [state, setState] = useState<{ url: string | null; picture: Picture | null }>({
    url: null,
    picture: null,
  });
  useEffect(() => {
    if (!url) return;
    let live = true;
    void loadPicture(url).then((picture) => {
      if (live) setState({ url, picture });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return url && state.url === url ? state.picture : null;
}

async function canvasToPng(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/png' })
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

function newCanvas(): HTMLCanvasElement | OffscreenCanvas {
  return typeof OffscreenCanvas !== 'undefined'
    ? new OffscreenCanvas(1, 1)
    : document.createElement('canvas');
}

/**
 * The decorate canvas on its white card: the scene the controller holds, painted at the device pixel
 * ratio; one finger drags the code layer, two pinch it. "Save" gets the same painter, as PNG.
 */
export function DecorateCanvas({ controller }: { controller: DecorateController }): ReactNode {
  const width = useScreenMetrics().width;
  const { side } = decorateGeometry(width);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  const templateUrl = controller.isGalleryTemplate
    ? controller.templateImagePath
    : controller.selectedTemplate.original_image || null;
  const template = usePicture(templateUrl);
  const background = usePicture(controller.backgroundAsset && assetUrl(controller.backgroundAsset));
  const galleryLogo = usePicture(controller.logoImagePath);
  const listLogo = usePicture(controller.logoAsset && assetUrl(controller.logoAsset));

  const scene: DecorateScene = {
    screenWidth: width,
    template: template ? { picture: template, stretch: controller.isGalleryTemplate } : null,
    background,
    galleryLogo,
    listLogo,
    payload: controller.argument.payload,
    isQr: controller.argument.isQr,
    codeColor: controller.codeColor,
    transform: controller.transformController,
  };
  const sceneRef = useRef(scene);
  useLayoutEffect(() => {
    sceneRef.current = scene;
    if (canvasRef.current) paintDecoration(canvasRef.current, scene, window.devicePixelRatio || 1);
  });

  useEffect(
    () =>
      controller.attachCapture(async (pixelRatio) => {
        const canvas = newCanvas();
        paintDecoration(canvas, sceneRef.current, pixelRatio);
        return canvasToPng(canvas);
      }),
    [controller],
  );

  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, cancel, touches }) => {
        if (pinching || touches > 1) return cancel();
        controller.panBy(dx, dy, side);
      },
      onPinch: ({ offset: [scale], origin: [ox, oy] }) => {
        const box = canvasRef.current?.getBoundingClientRect();
        if (!box) return;
        controller.pinchTo(scale, ox - box.left, oy - box.top, side);
      },
    },
    {
      // Pointer events: a finger, a mouse and a stylus all drag the code; two fingers pinch it.
      target: canvasRef,
      eventOptions: { passive: false },
      pinch: {
        scaleBounds: { min: MIN_SCALE, max: MAX_SCALE },
        from: () => [controller.transformController.scale, 0],
      },
    },
  );

  const t = controller.transformController;
  return (
    <div
      // The code and its template are a picture: never mirrored.
      dir="ltr"
      style={{
        width: side,
        height: side,
        background: AppColors.white,
        boxShadow: '0 0 8px rgba(158, 158, 158, 0.9)',
        lineHeight: 0,
      }}
    >
      <canvas
        ref={canvasRef}
        data-testid="decorate-canvas"
        data-scale={t.scale.toFixed(3)}
        data-x={t.x.toFixed(1)}
        data-y={t.y.toFixed(1)}
        data-color={controller.codeColor}
        data-template={template ? 'loaded' : 'none'}
        role="img"
        aria-label={decorateTexts.decoratedCode()}
        style={{ width: side, height: side, display: 'block', touchAction: 'none' }}
      />
    </div>
  );
}
