/*
 * Checks when the animation view plays, pauses and reports its end, with a fake player in place of
 * the lottie one. The fakes capture the callbacks the view registers, so the test fires "complete"
 * and visibility changes by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './LottieView';

/**
 * Hoisted because the mock factory below is lifted above the file's other code and could not
 * otherwise reach this object.
 */
const player = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  const anim = {
    play: vi.fn(),
    pause: vi.fn(),
    destroy: vi.fn(),
    addEventListener: (name: string, listener: () => void) => listeners.set(name, listener),
  };
  return { anim, listeners };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => player.anim } }));

let seen: (entries: Array<{ isIntersecting: boolean }>) => void = () => {};
afterEach(() => vi.unstubAllGlobals());

async function showAnimation(onComplete = () => {}) {
  vi.stubGlobal('fetch', async () => new Response('{}'));
  // Runs idle work on the next timer, so the view loads its player without a real idle period.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof seen) {
        seen = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  const view = render(
    <LottieView path="assets/animations/noData.json" loop={false} onComplete={onComplete} />,
  );
  // The view adds this listener just before it builds its observer in the same synchronous
  // stretch, so once it is present `seen` is set too.
  await vi.waitFor(() => expect(player.listeners.has('complete')).toBe(true));
  return view;
}

describe('animation', () => {
  it('pauses while out of sight and plays again in sight; once played out it stays and completes once', async () => {
    const onComplete = vi.fn();
    await showAnimation(onComplete);
    act(() => seen([{ isIntersecting: false }]));
    expect(player.anim.pause).toHaveBeenCalledTimes(1);
    act(() => seen([{ isIntersecting: true }]));
    expect(player.anim.play).toHaveBeenCalledTimes(1);
    // From here visibility changes are ignored, which is why the play count stays at 1.
    player.listeners.get('complete')!();
    act(() => seen([{ isIntersecting: false }]));
    act(() => seen([{ isIntersecting: true }]));
    expect(player.anim.play).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
