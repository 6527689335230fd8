/*
 * Shows the onboarding pages in a swipeable carousel with dots, a skip button and a forward
 * button. The controller holds the page in view: the buttons ask it to move, it passes the request
 * to the carousel, and the carousel's select event reports the page back, which redraws the dots
 * and buttons. Until the carousel is attached, the controller changes the page by itself, and the
 * carousel catches up on attaching. Later pictures and the dashboard's module are held back by a
 * timer.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { textDirection } from '../../ui/common/direction';
import { AppColors } from '../../constants/AppColors';
import { defineScreen } from '../../core/navigator';
import { useBackHandler } from '../../core/NavigatorView';
import { useController } from '../../core/useController';
import { useRefAfterFirstFrame } from '../../core/afterFirstFrame';
import { ONBOARDING_PAGES, OnBoardingController } from './OnBoardingController';
import { ImageViewer } from '../../ui/imageViewer/ImageViewer';
import { CommonText } from '../../ui/text/CommonText';
import { ForwardArrowIcon } from '../../ui/common/icons';
import { ONBOARDING_BACKGROUND, makeOnBoardingPages } from './onBoardingPages';
import { useApp, useScreenMetrics } from '../../app/AppContext';
import { onboardingTexts } from './texts';

/**
 * Draws one dot per page, counted by the constant and not by the rendered pages. `data-current` is
 * undefined on the others, so React leaves the attribute out there.
 */
function Dots({ current }: { current: number }): ReactNode {
  const { h } = useScreenMetrics();
  return (
    <div
      data-testid="onboarding-dots"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(5),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {Array.from({ length: ONBOARDING_PAGES }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            width: 10,
            height: 10,
            margin: 2,
            borderRadius: '50%',
            background: i === current ? AppColors.blue : AppColors.grey,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Long enough after the first page to keep its own loading ahead; the pictures and the dashboard's
 * module share this one delay.
 */
const LATER_PICTURES_AFTER_MS = 1500;

/** Four pages shown once per installation; "Next" on the last page, "Skip" and back finish it. */
export const OnBoardingScreen = defineScreen('OnBoardingScreenUI', function OnBoardingScreen() {
  const sizes = useScreenMetrics();
  const { w, h, textSize } = sizes;
  const app = useApp();
  const c = useController(() => new OnBoardingController(app));
  // The first page's picture comes with the screen; the others and the dashboard's module a moment later
  // or as soon as the user moves on, so on a slow link the first screen's own bytes come first.
  const [allPictures, setAllPictures] = useState(false);
  // Runs once per controller. Page changes do not restart the delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      setAllPictures(true);
      c.prepareDashboard();
    }, LATER_PICTURES_AFTER_MS);
    // Leaving the screen early cancels the timer, so no state is set and nothing is preloaded
    // after it is gone.
    return () => clearTimeout(timer);
  }, [c]);
  // A count, not an index: on page 0 before the timer it is 1, after a move to page 1 it is 2, and
  // once the timer has fired it is 4 whatever the page.
  const picturesShown = allPictures ? ONBOARDING_PAGES : c.currentPage + 1;
  // The page elements are reused while the sizes and the count stay the same, so once all pictures
  // are allowed, turning a page does not build them again.
  const pages = useMemo(() => makeOnBoardingPages(sizes, picturesShown), [sizes, picturesShown]);
  // About 500 ms with an ease curve for a button-driven move. The carousel measures its pages once the
  // screen's first frame is out, so that frame is drawn without it (a tap before then moves at once).
  const [attachCarousel, embla] = useEmblaCarousel({
    loop: false,
    duration: 30,
    skipSnaps: false,
    direction: textDirection(),
  });
  const viewport = useRefAfterFirstFrame(attachCarousel);

  // Ties controller and carousel together in both directions: requests go out through `pager`,
  // selections come back through the event.
  useEffect(() => {
    // The carousel's API is missing until its element is attached. Meanwhile `c.pager` is null and
    // `nextPage` sets the page directly.
    if (!embla) return;
    c.pager = { scrollTo: (index) => embla.scrollTo(index) };
    // A tap before attaching may have put the controller on page 1 while the carousel starts at 0.
    // The `true` jumps there without animation, and this happens before the listener is added.
    if (embla.selectedScrollSnap() !== c.currentPage) embla.scrollTo(c.currentPage, true);
    const onSelect = () => c.onScreenChange(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // With `pager` back to null, a later `nextPage` falls back to changing the page itself and
    // does not reach for a carousel that is no longer in use.
    return () => {
      embla.off('select', onSelect);
      c.pager = null;
    };
  }, [embla, c]);

  // Back ends onboarding on whichever page it is pressed; it does not turn back one page.
  // `useCallback` keeps the handler's identity steady between renders.
  useBackHandler(useCallback(() => void c.finish(), [c]));

  // The navigation bar takes the pages' background colour, so the screen looks unbroken down to
  // the edge.
  useEffect(() => {
    app.platform.systemUi.setSystemBars({
      statusBarColor: 'transparent',
      lightStatusIcons: true,
      navigationBarColor: ONBOARDING_BACKGROUND,
    });
  }, [app]);

  // With four pages this is true at index 3, where the round forward button gives way to the
  // labelled one that finishes.
  const last = c.currentPage === ONBOARDING_PAGES - 1;
  // Each slide is exactly one viewport wide and may not shrink, which gives the carousel one stop
  // per page. `touchAction: 'pan-y'` leaves vertical panning to the browser and sideways drags to
  // the carousel. Pages out of view stay mounted but are hidden from screen readers. "Skip" starts
  // the preload at pointer down, ahead of the click that finishes.
  return (
    <div
      data-testid="onboarding"
      data-page={c.currentPage}
      style={{ flex: 1, position: 'relative', background: ONBOARDING_BACKGROUND }}
    >
      <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {pages.map((page, i) => (
            <div
              key={i}
              aria-hidden={i !== c.currentPage}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {page}
            </div>
          ))}
        </div>
      </div>

      <button
        type="button"
        data-testid="onboarding-skip"
        onPointerDown={() => c.prepareDashboard()}
        onClick={() => c.finish()}
        style={{
          position: 'absolute',
          top: h(8),
          insetInlineEnd: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: 'none',
          border: 'none',
          padding: 4,
          cursor: 'pointer',
        }}
      >
        {CommonText.white(onboardingTexts.skip(), { fontSize: textSize(14), fontWeight: 600 })}
        <span className="mirror-rtl" style={{ display: 'flex' }}>
          {ImageViewer.imageAsset('assets/icons/ic_skip.png', {
            height: 20,
            width: 20,
            color: AppColors.white,
          })}
        </span>
      </button>

      <Dots current={c.currentPage} />

      <div style={{ position: 'absolute', insetInlineEnd: w(3), bottom: w(8) }}>
        {last ? (
          <button
            type="button"
            data-testid="onboarding-next"
            onClick={() => c.finish()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              height: 44,
              padding: '0 18px',
              border: 'none',
              borderRadius: 22,
              background: AppColors.blue,
              boxShadow: '0 2px 4px rgba(0,0,0,0.4)',
              cursor: 'pointer',
            }}
          >
            <ForwardArrowIcon size={20} />
            {CommonText.white(onboardingTexts.next(), { fontSize: textSize(14), fontWeight: 600 })}
          </button>
        ) : (
          <button
            type="button"
            data-testid="onboarding-forward"
            aria-label={onboardingTexts.nextPage()}
            onClick={() => c.nextPage()}
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              border: 'none',
              background: AppColors.blue,
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <ForwardArrowIcon />
          </button>
        )}
      </div>
    </div>
  );
});
