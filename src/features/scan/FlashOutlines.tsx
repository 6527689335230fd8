import type { ReactNode, RefObject } from 'react';
import { outlineBox, scaledBox } from '../../domain/codeContent';
import type { ScanFlash } from './ScanController';

/**
 * Outlines over the live preview on the codes just taken. The preview covers its area (cropped), so a
 * point of the frame lands at frame × scale + offset; before the preview knows its frame size nothing is
 * drawn (the scanning window flashes anyway).
 */
export function FlashOutlines({
  flash,
  area,
}: {
  flash: ScanFlash;
  area: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const host = area.current;
  const video = host?.querySelector('video');
  if (!host || !video || !video.videoWidth || !video.videoHeight || flash.codes.length === 0) return null;
  const width = host.clientWidth;
  const height = host.clientHeight;
  const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
  const offsetX = (width - video.videoWidth * scale) / 2;
  const offsetY = (height - video.videoHeight * scale) / 2;
  return (
    <div dir="ltr" aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {flash.codes.map((code, index) => {
        // Measured in a frame of `code.picture`'s size; the preview shows the camera's full frame.
        const shown = { width: video.videoWidth, height: video.videoHeight };
        const box = scaledBox(outlineBox(code.position!), code.picture ?? shown, shown);
        return (
          <div
            key={`${flash.id}-${index}`}
            className="scan-window-flash"
            data-testid="scan-code-outline"
            style={{
              left: offsetX + box.x * scale,
              top: offsetY + box.y * scale,
              width: box.width * scale,
              height: box.height * scale,
              right: 'auto',
              bottom: 'auto',
            }}
          />
        );
      })}
    </div>
  );
}
