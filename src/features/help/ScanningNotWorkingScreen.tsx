import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { defineScreen } from '../../core/navigator';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { AppBar } from '../../ui/appBar/AppBar';
import { helpTexts } from './texts';

const gap = (px: number): ReactNode => <div style={{ height: px, flexShrink: 0 }} />;

/** Advice when the camera will not read a code: photograph it and scan the picture instead. */
export const ScanningNotWorkingScreen = defineScreen(
  'ScaningNotWorkingScreenUI',
  function ScanningNotWorkingScreen() {
    const { w, h, textSize } = useScreenMetrics();
    const advice = (text: string): ReactNode => CommonText.grey(text, { fontSize: textSize(11) });
    const icon = h(3);
    // The box is 5% h high with 5 points of inner margin; the ring (1 point wide) fills at most that.
    const ring = Math.min(icon + 2 * 8 + 2, h(5) - 2 * 5);
    return (
      <div
        data-testid="ScaningNotWorkingScreenUI"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <AppBar title={helpTexts.scanningNotWorking()} />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {CommonText.white(helpTexts.lowBudgetTitle(), {
            fontSize: textSize(14),
            fontWeight: 600,
          })}
          {gap(15)}
          {advice(helpTexts.lowBudgetText())}
          {gap(10)}
          {advice(helpTexts.takePhotoText())}
          {gap(10)}
          {advice(helpTexts.scanImageText())}
          {gap(10)}
          {/* A picture of the Scan tab's three control buttons; not tappable. */}
          <div
            data-testid="scan-controls-picture"
            aria-hidden="true"
            style={{
              alignSelf: 'center',
              background: AppColors.grey900,
              borderRadius: 5,
              padding: 5,
              height: h(5),
              width: w(45),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              pointerEvents: 'none',
            }}
          >
            {ImageViewer.svgImage('assets/icons/ic_flash_off.svg', { height: icon })}
            {/* The ring keeps to its box: as much of its 8-point margin as the box's height leaves. */}
            <div
              data-testid="scan-controls-gallery-ring"
              style={{
                border: `1px solid ${AppColors.blue}`,
                borderRadius: '50%',
                width: ring,
                height: ring,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                lineHeight: 0,
              }}
            >
              {ImageViewer.svgImage('assets/icons/ic_gallery.svg', { height: icon })}
            </div>
            {ImageViewer.svgImage('assets/icons/ic_how_to_use.svg', { height: icon })}
          </div>
        </div>
      </div>
    );
  },
);
