/*
 * Draws one tile for picking a code type, used as a cell of a grid. The whole box around the icon
 * is the tap target, while the caption below it is not.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { CommonButtons } from '../buttons/CommonButtons';
import { ImageViewer } from '../imageViewer/ImageViewer';
import { CommonText } from '../text/CommonText';

export interface QrTypeBoxProps {
  onTap: () => void;
  icon: string;
  /**
   * Serves as the caption, the accessible name and the default test id: "Wi-Fi" gives
   * "type-Wi-Fi". The icon's `alt` stays empty so that the name is not given twice.
   */
  title: string;
  /** Test id of the tap target; default "type-" + title. */
  testId?: string;
}

/** One type tile: the icon in a dark grey rounded box (the tap target), the title in small text below. */
export function QrTypeBox({ onTap, icon, title, testId }: QrTypeBoxProps): ReactNode {
  const { w, textSize } = useScreenMetrics();
  // The box takes the height left over by the caption, so the parent has to give the tile a
  // height; `minHeight: 0` lets the box shrink below its content.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', minWidth: 0 }}
    >
      {CommonButtons.material({
        radius: 12,
        onPress: onTap,
        'aria-label': title,
        testId: testId ?? 'type-' + title,
        style: { flex: 1, minHeight: 0 },
        children: (
          <div
            style={{
              height: '100%',
              background: AppColors.grey900,
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {ImageViewer.imageAsset(icon, { height: w(10), alt: '' })}
          </div>
        ),
      })}
      <div style={{ marginTop: 6 }}>
        {CommonText.white(title, { fontSize: textSize(10), textAlign: 'center', maxLines: 1 })}
      </div>
    </div>
  );
}
