/*
 * Checks when `AdPlacements` logs a placement's event relative to the interstitial gate, and which
 * trigger text it sends. A fake gate and a fake analytics call push into one shared array, whose
 * final order is compared with the timing the table gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../testing/fakes';
import { interstitialPlacements, placementRule, placementTable } from './placementTable';
import { testApp } from '../../testing/testApp';

/**
 * A zero timeout fires only after pending promise callbacks have run, so work queued before the
 * tick is finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A gate that records its call, runs the continuation only later (as a real ad does once it is shown)
 * and completes after that.
 */
function recordingGate(order: string[]) {
  // An async function runs synchronously up to its first await, so the gate entry is pushed before
  // `showInterAd` returns its promise. That leaves room for an `after` event ahead of the
  // continuation.
  return vi.spyOn(testApp().ads, 'showInterAd').mockImplementation(async (placement, continuation) => {
    order.push('gate ' + placement);
    await tick();
    continuation();
    await tick();
    order.push('gate returned');
  });
}

function recordEvents(order: string[]) {
  const analytics = fakePlatform().analytics;
  vi.spyOn(analytics, 'logEvent').mockImplementation(async (name, params) => {
    order.push(`event ${name} ${params?.AdTrigger}`);
  });
}

/**
 * Keyed by the rule's `event` value; a new timing in the table needs an entry here. Only
 * `afterReturn` waits for the gate's promise, so its event comes last.
 */
const expectedOrder: Record<string, (p: string, trigger: string) => string[]> = {
  before: (p, t) => [`event ${p} ${t}`, `gate ${p}`, 'continuation', 'gate returned'],
  after: (p, t) => [`gate ${p}`, `event ${p} ${t}`, 'continuation', 'gate returned'],
  afterReturn: (p, t) => [`gate ${p}`, 'continuation', 'gate returned', `event ${p} ${t}`],
};

describe('placement table', () => {
  it.each(interstitialPlacements.map((name) => [name, placementRule(name)!]))(
    '%s logs its event where the table says, around a gate that runs its action late',
    async (name, rule) => {
      const order: string[] = [];
      recordingGate(order);
      recordEvents(order);
      await testApp().adPlacements.showInterAd(name, () => order.push('continuation'));
      expect(order).toEqual(expectedOrder[rule.event](name, rule.trigger));
    },
  );

  it('holds every placement once with the trigger of its kind', () => {
    expect(new Set(placementTable.map((p) => p.name)).size).toBe(35);
    const trigger = (name: string) => placementRule(name)?.trigger;
    expect(trigger('more_wifi')).toBe('click on more_wifi button');
    expect(trigger('scan_from_Image')).toBe('AdLabelKey.scanFromImage');
    // Lookup is case-sensitive: the lower-case spelling of the previous name finds no rule.
    expect(trigger('scan_from_image')).toBeUndefined();
    expect(trigger('generated_qr_code')).toBe('show on screen at generated_qr_code');
    expect(trigger('history_page_banner')).toBe('History page banner');
    expect(placementRule('scan_scan_detect')?.event).toBe('afterReturn');
    expect(placementRule('favorite_tile')?.event).toBe('after');
    expect(placementRule('decorate_save')?.event).toBe('after');
  });

  it('a logging failure changes nothing for the action', async () => {
    // The failure is a rejected promise, not a synchronous throw, and the action must still run
    // exactly once.
    vi.spyOn(fakePlatform().analytics, 'logEvent').mockRejectedValue(new Error('analytics down'));
    const continuation = vi.fn();
    await testApp().adPlacements.showInterAd('qr_code_detail', continuation);
    expect(continuation).toHaveBeenCalledOnce();
  });
});
