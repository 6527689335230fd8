/**
 * Code 128 encoder: picks code sets A, B and C (with single-character shifts) for the shortest symbol,
 * not GS1, no escape sequences. Answers the symbol as bar and space widths in modules, bar first.
 */

// Element widths (bar, space, bar, space, bar, space) of the values 0 to 105; the stop follows.
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232'
).split(' ');
const STOP = '2331112';

const A = 0;
const B = 1;
const C = 2;
type CodeSet = typeof A | typeof B | typeof C;

const START = [103, 104, 105];
const SHIFT = 98;
/** Value that switches from set `from` to set `to`. */
const SWITCH: number[][] = [
  [-1, 100, 99], // in A: Code B = 100, Code C = 99
  [101, -1, 99], // in B: Code A = 101, Code C = 99
  [101, 100, -1], // in C: Code A = 101, Code B = 100
];

export interface Code128Symbol {
  /** Symbol values from the start code to the check value, without the stop. */
  values: number[];
  /** Bar and space widths in modules, bar first, stop pattern included. */
  widths: number[];
  /** Total width in modules (no quiet zone). */
  modules: number;
}

export class Code128EncodeError extends Error {}

function inA(c: number): boolean {
  return c < 96;
}
function inB(c: number): boolean {
  return c >= 32 && c < 128;
}
function valueIn(set: CodeSet, c: number): number {
  return set === A && c < 32 ? c + 64 : c - 32;
}
function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

type Step =
  | { kind: 'char'; set: CodeSet } // one character in the current set
  | { kind: 'pair' } // two digits in set C
  | { kind: 'shift'; set: CodeSet } // one character in the other of A/B, then back
  | { kind: 'switch'; from: CodeSet; to: CodeSet };

/** Shortest symbol values for `codes` (each 0..127), found by dynamic programming over position and set. */
function shortestValues(codes: number[]): number[] {
  const n = codes.length;
  const INF = Number.MAX_SAFE_INTEGER;
  // cost[i*3+s]: fewest symbols (start included) that encode codes[0..i) and leave set s active.
  const cost = new Array<number>((n + 1) * 3).fill(INF);
  const back = new Array<{ prev: number; step: Step } | undefined>((n + 1) * 3);
  for (const s of [A, B, C] as CodeSet[]) cost[s] = 1;

  const relax = (from: number, to: number, add: number, step: Step) => {
    if (cost[from] + add < cost[to]) {
      cost[to] = cost[from] + add;
      back[to] = { prev: from, step };
    }
  };

  for (let i = 0; i <= n; i++) {
    // Switching at one position: a single round is enough, a direct switch always costs one symbol.
    for (const from of [A, B, C] as CodeSet[]) {
      for (const to of [A, B, C] as CodeSet[]) {
        if (from !== to && cost[i * 3 + from] < INF)
          relax(i * 3 + from, i * 3 + to, 1, { kind: 'switch', from, to });
      }
    }
    if (i === n) break;
    const c = codes[i];
    for (const s of [A, B, C] as CodeSet[]) {
      const here = i * 3 + s;
      if (cost[here] === INF) continue;
      if (s === C) {
        if (i + 1 < n && isDigit(c) && isDigit(codes[i + 1]))
          relax(here, (i + 2) * 3 + C, 1, { kind: 'pair' });
        continue;
      }
      const fits = s === A ? inA(c) : inB(c);
      if (fits) relax(here, (i + 1) * 3 + s, 1, { kind: 'char', set: s });
      else relax(here, (i + 1) * 3 + s, 2, { kind: 'shift', set: s === A ? B : A });
    }
  }

  let end = n * 3;
  for (const s of [B, C] as CodeSet[]) if (cost[n * 3 + s] < cost[end]) end = n * 3 + s;

  const steps: Step[] = [];
  let at = end;
  while (back[at]) {
    steps.push(back[at]!.step);
    at = back[at]!.prev;
  }
  steps.reverse();

  // The first switch steps before any character pick the start set instead.
  let startSet = (at % 3) as CodeSet;
  let k = 0;
  while (k < steps.length && steps[k].kind === 'switch') startSet = (steps[k++] as { to: CodeSet }).to;

  const values = [START[startSet]];
  let set: CodeSet = startSet;
  let pos = 0;
  for (; k < steps.length; k++) {
    const step = steps[k];
    if (step.kind === 'switch') {
      values.push(SWITCH[set][step.to]);
      set = step.to;
    } else if (step.kind === 'pair') {
      values.push((codes[pos] - 48) * 10 + (codes[pos + 1] - 48));
      pos += 2;
    } else if (step.kind === 'shift') {
      values.push(SHIFT, valueIn(step.set, codes[pos++]));
    } else {
      values.push(valueIn(set, codes[pos++]));
    }
  }
  return values;
}

/** Encodes ASCII text; throws `Code128EncodeError` for an empty text or a character outside ASCII. */
export function encodeCode128(text: string): Code128Symbol {
  if (text.length === 0) throw new Code128EncodeError('Code 128 needs at least one character');
  const codes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 127) {
      const cp = text.codePointAt(i)!;
      throw new Code128EncodeError(
        `Code 128 cannot hold U+${cp.toString(16).toUpperCase().padStart(4, '0')}`,
      );
    }
    codes.push(c);
  }
  const values = shortestValues(codes);
  let check = values[0];
  for (let i = 1; i < values.length; i++) check += values[i] * i;
  values.push(check % 103);

  const widths: number[] = [];
  for (const v of values) for (const d of PATTERNS[v]) widths.push(d.charCodeAt(0) - 48);
  for (const d of STOP) widths.push(d.charCodeAt(0) - 48);
  return { values, widths, modules: values.length * 11 + 13 };
}
