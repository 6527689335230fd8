import { driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import { log } from '../../core/log';
import type { AppNavigator } from '../../core/navigator';
import type { ScreenMetrics } from '../../core/screenMetrics';
import { showcaseStep } from './tourSteps';
import { arrowOffset, clampIntoBounds, type Box } from './popoverBounds';
import './showcase.css';

/**
 * The coach marks (loaded only when a tour starts): the screen darkens (black at 45%, overlay opacity
 * 0.75), the step's view shows through a cut-out with corners rounded 8, and a white tooltip holds its
 * title and description. A tap anywhere moves to the next step; after the last the tour ends.
 */
export function runTour(
  keys: string[],
  navigator: AppNavigator,
  sizes: ScreenMetrics,
  onFinish?: () => void,
): void {
  const doc = document;
  const present = keys.filter(
    (key) => showcaseStep(key) && doc.querySelector(`[data-showcase-key="${CSS.escape(key)}"]`),
  );
  if (present.length === 0) {
    onFinish?.();
    return;
  }
  doc.documentElement.style.setProperty('--showcase-title', `${sizes.textSize(12)}px`);
  doc.documentElement.style.setProperty('--showcase-text', `${sizes.textSize(8)}px`);
  doc.documentElement.style.setProperty(
    '--showcase-max-width',
    `${Math.round(columnBox(doc).width * 0.8)}px`,
  );
  let finished = false;
  let releaseBack = () => {};
  const finish = () => {
    if (finished) return;
    finished = true;
    stopKeeping();
    releaseBack();
    onFinish?.();
  };
  // A tooltip element can be rendered more than once (an updated popover): one tap listener per element.
  const tapped = new WeakSet<HTMLElement>();
  let stopKeeping = () => {};
  try {
    const tour = driver({
      steps: present.map((key) => ({
        element: `[data-showcase-key="${CSS.escape(key)}"]`,
        popover: {
          title: showcaseStep(key)!.title,
          description: showcaseStep(key)!.description,
          // Under (or over) the step's view reads best in a narrow portrait column.
          side: 'bottom' as const,
          align: 'center' as const,
        },
      })),
      overlayColor: '#000000',
      overlayOpacity: 0.45 * 0.75,
      stageRadius: 8,
      stagePadding: 4,
      animate: true,
      smoothScroll: true,
      allowClose: true,
      showButtons: [],
      overlayClickBehavior: 'nextStep',
      disableActiveInteraction: true,
      popoverClass: 'torvello-showcase',
      onPopoverRender: (popover) => {
        if (tapped.has(popover.wrapper)) return;
        tapped.add(popover.wrapper);
        stopKeeping();
        stopKeeping = keepInsideColumn(popover.wrapper, popover.arrow, () => tour.getActiveElement());
        popover.wrapper.addEventListener('click', () => tour.moveNext());
      },
      // Every way out (last step passed, Escape) ends here; report the end once, then tear down.
      onDestroyStarted: () => {
        finish();
        tour.destroy();
      },
    });
    // Back closes the coach marks instead of acting on the screen beneath them.
    releaseBack = navigator.addBackInterceptor(() => {
      finish();
      tour.destroy();
      return true;
    });
    tour.drive();
  } catch (error) {
    log(String(error), 'Showcase');
    finish();
  }
}

/** The phone column's box in the viewport (the window when the column is not there). */
function columnBox(doc: Document): Box {
  const rect = doc.querySelector('.app-column')?.getBoundingClientRect();
  if (rect && rect.width > 0)
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  const view = doc.defaultView;
  return { left: 0, top: 0, width: view?.innerWidth ?? 390, height: view?.innerHeight ?? 844 };
}

/**
 * driver.js places its popover against the browser window, and measures it while the pop-in animation
 * has it scaled down. Every time it places the popover, this moves it (by its true, unscaled size) into
 * the phone column and points the arrow at the step's view again.
 */
function keepInsideColumn(
  popover: HTMLElement,
  arrow: HTMLElement,
  target: () => Element | undefined,
): () => void {
  const doc = popover.ownerDocument;
  const view = doc.defaultView!;
  const place = () => {
    const width = popover.offsetWidth;
    const height = popover.offsetHeight;
    if (width === 0 || popover.style.display === 'none') return;
    const px = (value: string) => (value && value !== 'auto' ? parseFloat(value) : NaN);
    const left = Number.isNaN(px(popover.style.left))
      ? view.innerWidth - px(popover.style.right) - width
      : px(popover.style.left);
    const top = Number.isNaN(px(popover.style.top))
      ? view.innerHeight - px(popover.style.bottom) - height
      : px(popover.style.top);
    if (Number.isNaN(left) || Number.isNaN(top)) return;
    const next = clampIntoBounds({ left, top }, { width, height }, columnBox(doc));
    const moved = Math.abs(next.left - left) > 0.5 || Math.abs(next.top - top) > 0.5;
    if (moved || popover.style.right !== 'auto' || popover.style.bottom !== 'auto') {
      Object.assign(popover.style, {
        left: `${next.left}px`,
        top: `${next.top}px`,
        right: 'auto',
        bottom: 'auto',
      });
    }
    const element = target();
    if (!element) return;
    const aim = element.getBoundingClientRect();
    const size = arrow.offsetWidth || 10;
    if (arrow.style.left) {
      arrow.style.left = `${arrowOffset(aim.left + aim.width / 2, next.left, width, size)}px`;
    } else if (arrow.style.top) {
      arrow.style.top = `${arrowOffset(aim.top + aim.height / 2, next.top, height, size)}px`;
    }
  };
  const watcher = new MutationObserver(() => {
    // Its own writes would call it again: it stops watching while it writes.
    watcher.disconnect();
    place();
    watcher.observe(popover, { attributes: true, attributeFilter: ['style'] });
  });
  watcher.observe(popover, { attributes: true, attributeFilter: ['style'] });
  place();
  return () => watcher.disconnect();
}
