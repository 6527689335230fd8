/*
 * Checks the beep and the buzz without real sound or hardware. The fake audio context writes its
 * creation and each tone's start and stop into one list, so the test can compare the order and
 * times of a whole run.
 */
import { createWebScanSignal } from './webScanSignal';

/** A Web Audio context that records what is made of it. */
function fakeAudio() {
  const made: string[] = [];
  class Context {
    /**
     * Starting suspended sends the first beep through resume.
     */
    state = 'suspended';
    currentTime = 1;
    destination = {};
    resume = vi.fn(async () => {
      this.state = 'running';
    });
    constructor() {
      made.push('context');
    }
    createOscillator() {
      const node = {
        type: '',
        frequency: { value: 0 },
        // Returns its argument, as Web Audio does, because the adapter chains oscillator, gain and
        // destination.
        connect: (next: unknown) => next,
        start: (t: number) => made.push('start ' + t),
        stop: (t: number) => made.push('stop ' + t.toFixed(2)),
      };
      return node;
    }
    createGain() {
      return {
        gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} },
        connect: (next: unknown) => next,
      };
    }
  }
  return { made, AudioContext: Context as unknown as typeof AudioContext };
}

describe('web scan signals', () => {
  it('a beep is a short tone from one kept audio context, woken when suspended', () => {
    const audio = fakeAudio();
    const signal = createWebScanSignal({ AudioContext: audio.AudioContext }, { vibrate: () => true });
    signal.beep();
    signal.beep();
    // Two beeps share one context. The fake clock stays at 1, so each tone runs from 1 to 1 + 0.09
    // = 1.09.
    expect(audio.made).toEqual(['context', 'start 1', 'stop 1.09', 'start 1', 'stop 1.09']);
  });

  it('a buzz where the browser has vibration; silently nothing where it has neither', () => {
    const vibrate = vi.fn(() => true);
    createWebScanSignal({}, { vibrate }).vibrate();
    expect(vibrate).toHaveBeenCalledWith(60);
    const bare = createWebScanSignal({}, {} as Pick<Navigator, 'vibrate'>);
    expect(() => {
      bare.beep();
      bare.vibrate();
    }).not.toThrow();
  });
});
