/*
 * Draws the controls under the camera window and passes every press to the scan controller given
 * as `c`. The components keep no state of their own: slider position and torch icon are read from
 * the controller's fields during rendering. Nothing here subscribes to the controller, so whoever
 * renders `ScanControls` must render it again after the controller's `update()`. Most sizes are
 * shares of the screen taken from `useScreenMetrics`, while touch heights are fixed in px.
 */
import * as Slider from '@radix-ui/react-slider';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import type { ScanController } from './ScanController';
import { CommonButtons } from '../../ui/buttons/CommonButtons';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { scanTexts } from './texts';

/** The smallest side of anything a thumb must hit, in CSS px. */
export const TOUCH_TARGET = 44;

function ZoomButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}): ReactNode {
  // Drawn at 5% of the screen width; the button around it is a 44 × 44 px touch area.
  const { w } = useScreenMetrics();
  // On a screen 360 px wide the icon is only 18 px, so the minimum sizes are what keep the button
  // large enough to hit.
  return CommonButtons.cupertinoButton({
    onPress,
    'aria-label': label,
    style: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
    children: ImageViewer.imageAsset(icon, { width: w(5), height: w(5), color: AppColors.white }),
  });
}

/**
 * The slider is controlled: a drag calls `onZoomSlide`, which stores the value, sends it to the
 * camera and redraws, and the thumb moves with that redraw. The range 0 to 1 matches the limits at
 * which the controller clamps its button steps. A drag moves in steps of 0.001, a button press in
 * steps of 0.1.
 */
function ZoomRow({ c }: { c: ScanController }): ReactNode {
  const { w } = useScreenMetrics();
  // Points at the thumb because that is the slider part that takes focus and the arrow keys. The
  // empty dependency list focuses it once, on mount, so later redraws do not pull the focus back.
  const thumb = useRef<HTMLSpanElement>(null);
  // The slider takes the input focus when shown.
  useEffect(() => thumb.current?.focus({ preventScroll: true }), []);
  // The zoom handlers are passed without a wrapper, which works because they are arrow-function
  // fields of the controller. As ordinary methods they would lose `this` when called.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <ZoomButton icon="assets/icons/ic_minus.png" label={scanTexts.zoomOut()} onPress={c.onZoomdecrease} />
      <Slider.Root
        className="scan-zoom"
        min={0}
        max={1}
        step={0.001}
        value={[c.zoomValue]}
        onValueChange={(v) => c.onZoomSlide(v[0])}
        style={{
          width: w(70),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          // The whole height answers a touch; the track is drawn 4 px high.
          height: TOUCH_TARGET,
          touchAction: 'none',
        }}
      >
        <Slider.Track
          style={{
            position: 'relative',
            flex: 1,
            height: 4,
            borderRadius: 2,
            background: 'rgba(33,150,243,0.3)',
          }}
        >
          <Slider.Range
            style={{ position: 'absolute', height: '100%', borderRadius: 2, background: AppColors.blue }}
          />
        </Slider.Track>
        <Slider.Thumb
          ref={thumb}
          aria-label={scanTexts.zoom()}
          data-testid="zoom-slider"
          className="scan-zoom-thumb"
          style={{
            display: 'block',
            width: 18,
            height: 18,
            borderRadius: 9,
            background: AppColors.blue,
            outline: 'none',
          }}
        />
      </Slider.Root>
      <ZoomButton icon="assets/icons/ic_plus.png" label={scanTexts.zoomIn()} onPress={c.onZoomIncrease} />
    </div>
  );
}

/**
 * A square button with its icon above its text. `label` is both the visible text and the
 * accessible name, so it changes with the language; `id` goes only into the test id, such as
 * 'scan-action-Flash', and must stay fixed.
 */
function ActionButton({
  id,
  icon,
  label,
  onPress,
}: {
  /** Names the button for tests, in English whatever the language shown. */
  id: string;
  icon: string;
  label: string;
  onPress: () => void;
}): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  return CommonButtons.material({
    radius: 5,
    onPress,
    'aria-label': label,
    testId: 'scan-action-' + id,
    children: (
      <div
        style={{
          width: w(20),
          height: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ImageViewer.svgImage(icon, { width: w(8), height: w(8) })}
        <div style={{ height: h(1) }} />
        {CommonText.white(label, { fontSize: textSize(9), fontWeight: 400 })}
      </div>
    ),
  });
}

/** Title, zoom row and the three buttons under the scanning window. */
export function ScanControls({ c }: { c: ScanController }): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  // The three button faces take 20% of the screen width each, 60% of the 80% row, which leaves two
  // gaps of about 10%. The actions return promises that nobody here waits for, hence `void`; the
  // controller itself ignores a second gallery press while a pick is under way.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ margin: `${h(3)}px 0` }}>
        {CommonText.white(scanTexts.title(), { fontSize: textSize(14) })}
      </div>
      <ZoomRow c={c} />
      <div style={{ height: h(1) }} />
      <div style={{ width: w(80), display: 'flex', justifyContent: 'space-between' }}>
        <ActionButton
          id="Scan"
          icon="assets/icons/ic_gallery.svg"
          label={scanTexts.scanImage()}
          onPress={() => void c.handleScanImage()}
        />
        <ActionButton
          icon={c.isTorchOn ? 'assets/icons/ic_flash_on.svg' : 'assets/icons/ic_flash_off.svg'}
          id="Flash"
          label={scanTexts.flash()}
          onPress={() => void c.toggleTorch()}
        />
        <ActionButton
          id="How to use"
          icon="assets/icons/ic_how_to_use.svg"
          label={scanTexts.howToUse()}
          onPress={() => void c.openHowToUse()}
        />
      </div>
    </div>
  );
}
