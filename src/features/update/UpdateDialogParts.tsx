/*
 * Holds the look that the two update dialogs share, so that they stay alike. Each dialog spreads
 * updatePanel into its own style and adds its padding; border-box counts that padding within the
 * 100% width, so the panel does not outgrow its frame. What a tap on the button does is left to
 * the dialog.
 */
import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../app/AppContext';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { DialogButton } from '../../ui/dialogs/DialogFrame';
import { updateTexts } from './texts';

/** The white panel of the two update dialogs. */
export const updatePanel = {
  background: '#FFFFFF',
  borderRadius: 5,
  boxSizing: 'border-box',
  width: '100%',
} as const;

/** The store icon beside a bold black caption. */
export function StoreRow({ caption, size }: { caption: string; size: number }): ReactNode {
  // The icon and the gap follow the screen's metrics, while the caption keeps the size the caller
  // gives.
  const { w } = useScreenMetrics();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
      {ImageViewer.imageAsset('assets/icons/ic_playstore.png', { height: w(8) })}
      {CommonText.black(caption, { fontSize: size, fontWeight: 700 })}
    </div>
  );
}

/**
 * The margin is in pixels, above and below the line. In the style, border: 'none' must come before
 * borderTop, or it would wipe out the line as well.
 */
export function GreyDivider({ margin = 0 }: { margin?: number }): ReactNode {
  return <hr style={{ border: 'none', borderTop: '1px solid #BDBDBD', margin: `${margin}px 0` }} />;
}

/** The green "Update" button at the right of both dialogs. */
export function UpdateButton({ onPress, testId }: { onPress: () => void; testId: string }): ReactNode {
  const { w, h } = useScreenMetrics();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <DialogButton
        testId={testId}
        onPress={onPress}
        style={{
          width: w(30),
          height: h(5),
          border: 'none',
          borderRadius: 3,
          background: '#35A174',
          padding: 0,
        }}
      >
        {CommonText.white(updateTexts.update(), { fontSize: 16, textAlign: 'center' })}
      </DialogButton>
    </div>
  );
}
