/*
 * Compares loadingDots.css with the animation file, so that changing one without the other fails.
 * Both are read as text when the module loads, and the CSS is taken apart by string search and
 * regular expressions, which makes its spacing and semicolons matter. The tests cover timing, then
 * place and size, then the keyframes. The last one looks at the first layer alone and leans on the
 * first test, which shows the other layers to be the same moves shifted in time.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * A keyframe: t is its frame number, s its value, and o and i the tangents that ease the move to
 * the next keyframe.
 */
interface Key {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
/**
 * Just the parts compared here: opacity, scale and position under ks, and the shape items with
 * their size or colour.
 */
interface Layer {
  ks: { o: { k: Key[] }; s: { k: Key[] }; p: { k: number[] } };
  shapes: Array<{ it: Array<{ ty: string; s?: { k: number[] }; c?: { k: number[] } }> }>;
}

const here = path.dirname(new URL(import.meta.url).pathname);
const animation = JSON.parse(
  readFileSync(path.join(here, '../../../public/assets/animations/loadingDot.json'), 'utf8'),
) as { fr: number; ip: number; op: number; w: number; h: number; layers: Layer[] };
const css = readFileSync(path.join(here, 'loadingDots.css'), 'utf8');

const num = (text: string) => Number.parseFloat(text);
/**
 * Gives the text from the selector up to its closing brace. The selector must be followed by one
 * space and the brace, so ".loading-dots > span" does not match its nth-child rules; a missing
 * rule fails with the selector as the message.
 */
function rule(selector: string): string {
  const start = css.indexOf(selector + ' {');
  expect(start, selector).toBeGreaterThanOrEqual(0);
  return css.slice(start, css.indexOf('}', start));
}
/**
 * The value must end in a semicolon. The colon straight after the name keeps "animation" from
 * matching "animation-delay".
 */
const property = (block: string, name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(block)?.[1];

/** The CSS keyframes as [percent, opacity, scale, easing] rows. */
function cssKeyframes(): Array<{ at: number; opacity: number; scale: number; easing?: string }> {
  const body = css.slice(css.indexOf('@keyframes loading-dot'));
  const frames: Array<{ at: number; opacity: number; scale: number; easing?: string }> = [];
  for (const match of body.matchAll(/((?:[\d.]+%,?\s*)+)\{([^}]*)\}/g)) {
    // Stops that share a block become separate rows: "0%, 100%" gives two with the same values.
    for (const at of match[1].split(',')) {
      frames.push({
        at: num(at),
        opacity: num(property(match[2], 'opacity')!),
        scale: num(/scale\(([\d.]+)\)/.exec(match[2])![1]),
        easing: property(match[2], 'animation-timing-function'),
      });
    }
  }
  return frames;
}

describe('the splash loading dots in CSS', () => {
  // Frames divided by the frame rate give seconds: 120 frames at 60 a second would be 2.
  const loop = (animation.op - animation.ip) / animation.fr;
  const first = animation.layers[0];

  it('loop as long as the animation file, one dot after the other', () => {
    expect(property(rule('.loading-dots > span'), 'animation')).toContain(`${loop}s`);
    animation.layers.forEach((layer, n) => {
      const start = layer.ks.s.k[0].t / animation.fr;
      const delay = property(rule(`.loading-dots > span:nth-child(${n + 1})`), 'animation-delay');
      // A dot without a delay rule counts as starting at once.
      expect(num(delay ?? '0s')).toBeCloseTo(start, 3);
      // Each dot is the first one shifted in time (the same keyframes from its own start), resting at
      // the same value to the loop's end.
      const shift = layer.ks.s.k[0].t - first.ks.s.k[0].t;
      // Leaves out the last keyframe, which only holds the value before it, as checked below. With
      // a shift of 10, keyframes at 10 and 30 are compared as 0 and 20.
      const moves = (keys: Key[], by: number) => keys.slice(0, -1).map((k) => [k.t - by, k.s[0]]);
      expect(moves(layer.ks.s.k, shift)).toEqual(moves(first.ks.s.k, 0));
      expect(moves(layer.ks.o.k, shift)).toEqual(moves(first.ks.o.k, 0));
      expect(layer.ks.s.k.at(-1)!.s[0]).toBe(layer.ks.s.k.at(-2)!.s[0]);
    });
  });

  it('place and size the dots as the file does', () => {
    animation.layers.forEach((layer, n) => {
      const [x, y] = layer.ks.p.k;
      const ellipse = layer.shapes[0].it.find((item) => item.ty === 'el')!;
      const [side] = ellipse.s!.k;
      const left = property(rule(`.loading-dots > span:nth-child(${n + 1})`), 'left');
      // The file gives a dot's centre, CSS its left edge, so half the side comes off first. A
      // centre at 50 with a side of 20 in a width of 100 gives 40%.
      expect(num(left!)).toBeCloseTo(((x - side / 2) / animation.w) * 100, 3);
      expect(num(property(rule('.loading-dots > span'), 'top')!)).toBeCloseTo(
        ((y - side / 2) / animation.h) * 100,
        3,
      );
      expect(num(property(rule('.loading-dots > span'), 'width')!)).toBeCloseTo(
        (side / animation.w) * 100,
        3,
      );
      expect(layer.shapes[0].it.find((item) => item.ty === 'fl')!.c!.k).toEqual([1, 1, 1, 1]);
    });
  });

  it('swell and brighten through the same keyframes and easing', () => {
    const frames = cssKeyframes();
    const scale = first.ks.s.k;
    const opacity = first.ks.o.k;
    const start = scale[0].t;
    for (const [index, key] of scale.entries()) {
      // Counted from the first keyframe, since the delay already covers the start: 30 frames into
      // a loop of 120 is 25%.
      const at = ((key.t - start) / (animation.op - animation.ip)) * 100;
      const frame = frames.find((f) => Math.abs(f.at - at) < 0.01);
      expect(frame, `keyframe at ${at}%`).toBeDefined();
      expect(frame!.scale).toBeCloseTo(key.s[0] / 100, 3);
      // The file holds percentages and the CSS fractions, so 110 is 1.1. Opacity is taken by the
      // same index, which relies on both lists having their keyframes in step.
      expect(frame!.opacity).toBeCloseTo(opacity[index].s[0] / 100, 3);
      // A keyframe's tangents ease the move to the next one.
      const next = scale[index + 1];
      // Where the value stays the same there is no move to ease, so no easing is asked for.
      if (next && next.s[0] !== key.s[0]) {
        expect(frame!.easing).toBe(
          `cubic-bezier(${key.o!.x[0]}, ${key.o!.y[0]}, ${key.i!.x[0]}, ${key.i!.y[0]})`,
        );
      }
    }
    // The rest of the loop holds the last value.
    expect(frames.find((f) => f.at === 100)).toMatchObject({ scale: 0.6, opacity: 0.45 });
  });
});
