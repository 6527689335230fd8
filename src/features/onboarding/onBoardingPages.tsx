import type { ReactNode } from 'react';
import { AppSizes, h, w } from '../../constants/AppSizes';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { ONBOARDING_PICTURES } from './onBoardingPictures';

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

/**
 * The picture of page `index`, or, while it is not to be fetched yet, an empty box of its size (the page's
 * layout is the same either way).
 */
function pagePicture(index: number, picturesShown: number, size: number): ReactNode {
  if (index >= picturesShown) {
    return <div data-testid="onboarding-picture-pending" style={{ width: size, height: size }} />;
  }
  return ImageViewer.imageAsset(ONBOARDING_PICTURES[index], { width: size, height: size });
}

/** The four pages, in order; only the first `picturesShown` pages carry their pictures yet. */
export function makeOnBoardingPages(picturesShown: number = ONBOARDING_PICTURES.length): ReactNode[] {
  return [
    <Centered key="1">{pagePicture(0, picturesShown, w(80))}</Centered>,
    <Centered key="2">{pagePicture(1, picturesShown, w(80))}</Centered>,
    <Centered key="3">
      {pagePicture(2, picturesShown, w(50))}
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
      {pagePicture(3, picturesShown, w(60))}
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
