/*
 * Builds the content of the onboarding pages as a list of elements for the carousel. Each page is
 * a centred column with a picture, and the last two add a title and a text. A caller-given count
 * decides which pictures are real and which are empty boxes, so fetching can be spread out without
 * moving the layout.
 */
import type { ReactNode } from 'react';
import type { ScreenMetrics } from '../../core/screenMetrics';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { onboardingTexts } from './texts';
import { ONBOARDING_PICTURES } from './onBoardingPictures';

/**
 * The screen uses it too, behind the carousel and for the navigation bar, so the edges of a page
 * do not show.
 */
export const ONBOARDING_BACKGROUND = '#131E2C';

/**
 * `border-box` keeps the padding inside the full height; otherwise each page would be 16 pixels
 * taller than its slide.
 */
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
  // With a count of 1, index 0 gets its picture and indexes 1 to 3 get boxes.
  if (index >= picturesShown) {
    return <div data-testid="onboarding-picture-pending" style={{ width: size, height: size }} />;
  }
  // One size serves as width and height, which suits the square pictures.
  return ImageViewer.imageAsset(ONBOARDING_PICTURES[index], { width: size, height: size });
}

/** The four pages, in order; only the first `picturesShown` pages carry their pictures yet. */
export function makeOnBoardingPages(
  sizes: ScreenMetrics,
  picturesShown: number = ONBOARDING_PICTURES.length,
): ReactNode[] {
  const { w, h } = sizes;
  // The length must equal `ONBOARDING_PAGES`, since the dots and the finishing button go by that
  // constant.
  return [
    <Centered key="1">{pagePicture(0, picturesShown, w(80))}</Centered>,
    <Centered key="2">{pagePicture(1, picturesShown, w(80))}</Centered>,
    <Centered key="3">
      {pagePicture(2, picturesShown, w(50))}
      <div style={{ height: h(3) }} />
      {CommonText.white(onboardingTexts.clickToScan(), {
        fontSize: sizes.textSize(18),
        fontWeight: 600,
        textAlign: 'center',
      })}
      <div style={{ height: h(2) }} />
      {CommonText.grey(onboardingTexts.scanText(), {
        fontSize: sizes.textSize(10),
        textAlign: 'center',
        style: { padding: '0 8px' },
      })}
    </Centered>,
    <Centered key="4">
      {pagePicture(3, picturesShown, w(60))}
      <div style={{ height: h(4) }} />
      {CommonText.white(onboardingTexts.generateTitle(), {
        fontSize: sizes.textSize(18),
        fontWeight: 600,
        textAlign: 'center',
      })}
      <div style={{ height: h(2) }} />
      {CommonText.grey(onboardingTexts.scanText(), {
        fontSize: sizes.textSize(10),
        textAlign: 'center',
        style: { padding: '0 8px' },
      })}
    </Centered>,
  ];
}
