import { driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import { AppSizes } from '../../constants/AppSizes';
import { log } from '../../core/log';
import { Navigator } from '../../core/navigator';
import { showcaseStep } from './CustomShowCaseWidget';
import './showcase.css';

/**
 * The coach marks (loaded only when a tour starts): the screen darkens (black at 45%, overlay opacity
 * 0.75), the step's view shows through a cut-out with corners rounded 8, and a white tooltip holds its
 * title and description. A tap anywhere moves to the next step; after the last the tour ends.
 */
export function runTour(keys: string[], onFinish?: () => void): void {
  const doc = document;
  const present = keys.filter(
    (key) => showcaseStep(key) && doc.querySelector(`[data-showcase-key="${CSS.escape(key)}"]`),
  );
  if (present.length === 0) {
    onFinish?.();
    return;
  }
  doc.documentElement.style.setProperty('--showcase-title', `${AppSizes.text12}px`);
  doc.documentElement.style.setProperty('--showcase-text', `${AppSizes.text8}px`);
  let finished = false;
  let releaseBack = () => {};
  const finish = () => {
    if (finished) return;
    finished = true;
    releaseBack();
    onFinish?.();
  };
  // A tooltip element can be rendered more than once (an updated popover): one tap listener per element.
  const tapped = new WeakSet<HTMLElement>();
  try {
    const tour = driver({
      steps: present.map((key) => ({
        element: `[data-showcase-key="${CSS.escape(key)}"]`,
        popover: { title: showcaseStep(key)!.title, description: showcaseStep(key)!.description },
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
        popover.wrapper.addEventListener('click', () => tour.moveNext());
      },
      // Every way out (last step passed, Escape) ends here; report the end once, then tear down.
      onDestroyStarted: () => {
        finish();
        tour.destroy();
      },
    });
    // Back closes the coach marks instead of acting on the screen beneath them.
    releaseBack = Navigator.addBackInterceptor(() => {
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
