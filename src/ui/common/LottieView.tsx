import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { log } from '../../core/log';
import { assetUrl } from '../imageViewer/assetUrl';

export interface LottieViewProps {
  /** "assets/animations/x.json" */
  path: string;
  height?: number | string;
  width?: number | string;
  loop?: boolean;
  style?: CSSProperties;
  testId?: string;
  /** A non-looping animation has played to its end. */
  onComplete?: () => void;
  /** The animation could not be loaded (the box stays empty). */
  onFailed?: () => void;
  /** Waits this long after showing before the player loads (its set-up holds the page's thread). */
  delayMs?: number;
}

const cache = new Map<string, Promise<unknown>>();

/** The longest an animation waits for the page to go idle before it starts anyway. */
const IDLE_WAIT_MS = 1500;

/** Resolves once the page is idle: the player's code and its frames never compete with the first paint. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

function loadJson(url: string): Promise<unknown> {
  let pending = cache.get(url);
  if (!pending) {
    pending = fetch(url).then((r) => {
      if (!r.ok) throw new Error(`animation ${url}: ${r.status}`);
      return r.json();
    });
    pending.catch(() => cache.delete(url));
    cache.set(url, pending);
  }
  return pending;
}

/**
 * One of the app's JSON vector animations, played by the light lottie player (no expressions, no eval),
 * which loads after first paint. A failed load leaves the box empty; the screen goes on.
 */
export function LottieView({
  path,
  height,
  width,
  loop = true,
  style,
  testId,
  onComplete,
  onFailed,
  delayMs = 0,
}: LottieViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onComplete, onFailed });
  useEffect(() => {
    callbacks.current = { onComplete, onFailed };
  });
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    const url = assetUrl(path);
    let delay: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      try {
        if (delayMs > 0) await new Promise<void>((resolve) => (delay = setTimeout(resolve, delayMs)));
        if (stopped) return;
        await idle();
        if (stopped) return;
        const [{ default: lottie }, animationData] = await Promise.all([
          import('lottie-web/build/player/lottie_light'),
          loadJson(url),
        ]);
        if (stopped || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: structuredClone(animationData),
        });
        let completed = false;
        anim.addEventListener('complete', () => {
          completed = true;
          callbacks.current.onComplete?.();
        });
        // Plays only while it can be seen: an animation on a hidden tab or page (an empty list's "No data
        // found" beside the one being scrolled) would otherwise draw every frame for nobody.
        const watch =
          typeof IntersectionObserver === 'function'
            ? new IntersectionObserver(([entry]) => {
                if (completed) return; // a played-out animation stays on its last frame
                if (entry.isIntersecting) anim.play();
                else anim.pause();
              })
            : null;
        watch?.observe(box.current);
        destroy = () => {
          watch?.disconnect();
          anim.destroy();
        };
      } catch (error) {
        log(String(error), 'Animation');
        if (!stopped) callbacks.current.onFailed?.();
      }
    })();
    return () => {
      stopped = true;
      clearTimeout(delay);
      destroy?.();
    };
  }, [path, loop, delayMs]);
  return <div ref={box} data-testid={testId} data-animation={path} style={{ height, width, ...style }} />;
}
