import type { ReactNode, RefObject } from 'react';
import { outlineBox } from '../../domain/codeContent';
import type { ScanFlash } from './ScanController';

/**
 * Outlines over the live preview on the codes just taken. The preview covers its area (cropped), so a
 * point of the frame lands at frame × scale + offset; without the frame's size nothing is drawn (the
 * scanning window flashes anyway).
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
  if (!host || !video || !video.videoWidth || !video.videoHeight || flash.positions.length === 0) return null;
  const width = host.clientWidth;
  const height = host.clientHeight;
  const scale = Math.max(width / video.videoWidth, height / video.videoHeight);
  const offsetX = (width - video.videoWidth * scale) / 2;
  const offsetY = (height - video.videoHeight * scale) / 2;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {flash.positions.map((position, index) => {
        const box = outlineBox(position);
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
