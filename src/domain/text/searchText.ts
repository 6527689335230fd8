/**
 * Search folding: a text and a query compare without regard to case or accents ("Café" finds "cafe",
 * "CAFÉ" and "café"). The history keeps the folded text beside each row; queries are folded the same way.
 */

const MARKS = /\p{M}/u;

/** One character (code point) folded: its compatibility decomposition without marks, lower case. */
function foldChar(char: string): string {
  let out = '';
  for (const part of char.normalize('NFKD')) if (!MARKS.test(part)) out += part;
  return out.toLowerCase();
}

export function foldForSearch(text: string): string {
  let out = '';
  for (const char of text) out += foldChar(char);
  return out;
}

/** A range of the original text, [start, end) in UTF-16 units. */
export interface TextRange {
  start: number;
  end: number;
}

/**
 * Where the query matches in `text`, as ranges of the original text (for highlighting), left to right
 * and not overlapping. An empty query matches nothing.
 */
export function matchRanges(text: string, query: string): TextRange[] {
  const needle = foldForSearch(query);
  if (!needle) return [];
  // folded[i] came from the original character starting at origin[i].
  let folded = '';
  const origin: number[] = [];
  let at = 0;
  for (const char of text) {
    const f = foldChar(char);
    folded += f;
    for (let k = 0; k < f.length; k++) origin.push(at);
    at += char.length;
  }
  origin.push(text.length);
  const ranges: TextRange[] = [];
  let from = 0;
  for (;;) {
    const hit = folded.indexOf(needle, from);
    if (hit < 0) break;
    const start = origin[hit];
    // The end is the start of the original character after the last folded unit of the hit.
    let endIndex = hit + needle.length;
    while (endIndex < origin.length - 1 && origin[endIndex] === origin[endIndex - 1]) endIndex++;
    const end = origin[endIndex];
    if (ranges.length && ranges[ranges.length - 1].end >= start) ranges[ranges.length - 1].end = end;
    else ranges.push({ start, end });
    from = hit + needle.length;
  }
  return ranges;
}
