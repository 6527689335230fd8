import type { ReactNode } from 'react';
import { AppSizes, h, w } from '../../constants/AppSizes';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';

export const ONBOARDING_BACKGROUND = '#131E2C';
const SCAN_TEXT = 'Scan any QR or Barcode with just one click and access directly any scanned products.';

function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        background: ONBOARDING_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The pictures of the four pages (square), in order. */
export const ONBOARDING_PICTURES = [
  'assets/images/im_onbording_1.webp',
  'assets/images/im_onbording_2.webp',
  'assets/images/im_onbording_3.webp',
  'assets/images/im_onbording_4.webp',
] as const;

/** The four pages, in order. */
export function makeOnBoardingPages(): ReactNode[] {
  return [
    <Centered key="1">
      {ImageViewer.imageAsset(ONBOARDING_PICTURES[0], { width: w(80), height: w(80) })}
    </Centered>,
    <Centered key="2">
      {ImageViewer.imageAsset(ONBOARDING_PICTURES[1], { width: w(80), height: w(80) })}
    </Centered>,
    <Centered key="3">
      {ImageViewer.imageAsset(ONBOARDING_PICTURES[2], { width: w(50), height: w(50) })}
      <div style={{ height: h(3) }} />
      {CommonText.white('Click to scan', { fontSize: AppSizes.text18, fontWeight: 600, textAlign: 'center' })}
      <div style={{ height: h(2) }} />
      {CommonText.grey(SCAN_TEXT, {
        fontSize: AppSizes.text10,
        textAlign: 'center',
        style: { padding: '0 8px' },
      })}
    </Centered>,
    <Centered key="4">
      {ImageViewer.imageAsset(ONBOARDING_PICTURES[3], { width: w(60), height: w(60) })}
      <div style={{ height: h(4) }} />
      {CommonText.white('Generate Own Barcode\nand QR Code', {
        fontSize: AppSizes.text18,
        fontWeight: 600,
        textAlign: 'center',
      })}
      <div style={{ height: h(2) }} />
      {CommonText.grey(SCAN_TEXT, {
        fontSize: AppSizes.text10,
        textAlign: 'center',
        style: { padding: '0 8px' },
      })}
    </Centered>,
  ];
}
