import { logDebug } from '../../core/log';
import type { ScanSignalPort } from '../scanSignalPort';

const TONE_HZ = 1760;
const TONE_S = 0.09;
const VOLUME = 0.2;
const BUZZ_MS = 60;

type AudioContextClass = typeof AudioContext;

/**
 * The tone is made with Web Audio (an oscillator with a short fade, no sound file); the buzz is the
 * Vibration API. One audio context is made on the first beep and kept.
 */
export function createWebScanSignal(
  win: { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass } = window as never,
  nav: Pick<Navigator, 'vibrate'> = navigator,
): ScanSignalPort {
  let context: AudioContext | null = null;
  return {
    beep() {
      try {
        const Context = win.AudioContext ?? win.webkitAudioContext;
        if (!Context) return;
        context ??= new Context();
        // A context made before the page was touched starts suspended.
        if (context.state === 'suspended') void context.resume().catch(() => undefined);
        const start = context.currentTime;
        const oscillator = context.createOscillator();
        const gain = context.createGain();
        oscillator.type = 'sine';
        oscillator.frequency.value = TONE_HZ;
        gain.gain.setValueAtTime(VOLUME, start);
        gain.gain.exponentialRampToValueAtTime(0.0001, start + TONE_S);
        oscillator.connect(gain).connect(context.destination);
        oscillator.start(start);
        oscillator.stop(start + TONE_S);
      } catch (error) {
        logDebug('beep: ' + String(error));
      }
    },
    vibrate() {
      try {
        if (typeof nav.vibrate === 'function') nav.vibrate(BUZZ_MS);
      } catch (error) {
        logDebug('vibrate: ' + String(error));
      }
    },
  };
}
