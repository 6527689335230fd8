/**
 * What a decoded text looks like on screen. Characters that draw nothing or change the direction of the
 * text around them (bidi controls, zero-width characters, control characters) are shown as marks, so
 * "Invoice_<RLO>gpj.exe" reads as what it is instead of "Invoice_exe.jpg". This is for display only: the
 * stored, copied and shared text stays exactly the code's content.
 */

export type TextPiece =
  | { kind: 'plain'; text: string }
  /** An invisible or direction-changing character: `label` is its short name, `code` as "U+202E". */
  | { kind: 'mark'; label: string; code: string };

/** The C0 control characters by name (tab, line feed and carriage return stay as white space). */
// prettier-ignore
const C0_NAMES = [
  'NUL', 'SOH', 'STX', 'ETX', 'EOT', 'ENQ', 'ACK', 'BEL', 'BS', '', '', 'VT', 'FF', '', 'SO', 'SI',
  'DLE', 'DC1', 'DC2', 'DC3', 'DC4', 'NAK', 'SYN', 'ETB', 'CAN', 'EM', 'SUB', 'ESC', 'FS', 'GS', 'RS', 'US',
];

/** Characters that draw nothing or reorder the text, by their usual short names. */
const INVISIBLE_NAMES: ReadonlyMap<number, string> = new Map([
  [0x7f, 'DEL'],
  [0xad, 'SHY'],
  [0x034f, 'CGJ'],
  [0x061c, 'ALM'],
  [0x115f, 'HF'],
  [0x1160, 'HF'],
  [0x17b4, 'KIV'],
  [0x17b5, 'KIV'],
  [0x180e, 'MVS'],
  [0x200b, 'ZWSP'],
  [0x200c, 'ZWNJ'],
  [0x200d, 'ZWJ'],
  [0x200e, 'LRM'],
  [0x200f, 'RLM'],
  [0x2028, 'LSEP'],
  [0x2029, 'PSEP'],
  [0x202a, 'LRE'],
  [0x202b, 'RLE'],
  [0x202c, 'PDF'],
  [0x202d, 'LRO'],
  [0x202e, 'RLO'],
  [0x2060, 'WJ'],
  [0x2061, 'FA'],
  [0x2062, 'IT'],
  [0x2063, 'IS'],
  [0x2064, 'IP'],
  [0x2066, 'LRI'],
  [0x2067, 'RLI'],
  [0x2068, 'FSI'],
  [0x2069, 'PDI'],
  [0x3164, 'HF'],
  [0xfeff, 'ZWNBSP'],
  [0xffa0, 'HF'],
]);

const TAG_FIRST = 0xe0000;
const TAG_LAST = 0xe007f;
const BLACK_FLAG = 0x1f3f4;

/**
 * Neighbours in whose company a joiner is part of the writing: emoji sequences (a family, a profession)
 * and the scripts that use ZWJ/ZWNJ to choose letter shapes (Arabic, Persian, Indic scripts). Next to
 * ASCII, spaces or the end of the text a joiner only hides.
 */
const JOINING_CONTEXT = /[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]|[^\p{ASCII}\p{White_Space}]/u;

function codeLabel(codePoint: number): string {
  return 'U+' + codePoint.toString(16).toUpperCase().padStart(4, '0');
}

function isJoiner(codePoint: number): boolean {
  return codePoint === 0x200c || codePoint === 0x200d;
}

/** The mark's label for a character that must be made visible, or null for an ordinary character. */
function markLabel(chars: readonly string[], i: number): string | null {
  const cp = chars[i].codePointAt(0)!;
  if (cp < 0x20) return C0_NAMES[cp] || null;
  if (cp >= 0x80 && cp <= 0x9f) return codeLabel(cp);
  if (cp >= TAG_FIRST && cp <= TAG_LAST) return inFlagSequence(chars, i) ? null : 'TAG';
  if (cp >= 0xfff9 && cp <= 0xfffb) return 'IAx';
  const name = INVISIBLE_NAMES.get(cp);
  if (name === undefined) return null;
  if (isJoiner(cp) && i > 0 && i < chars.length - 1) {
    if (JOINING_CONTEXT.test(chars[i - 1]) && JOINING_CONTEXT.test(chars[i + 1])) return null;
  }
  return name;
}

/** Tag characters are invisible except as the tail of a subdivision flag (black flag, tags, cancel tag). */
function inFlagSequence(chars: readonly string[], i: number): boolean {
  let start = i;
  while (start > 0 && isTag(chars[start - 1])) start--;
  return start > 0 && chars[start - 1].codePointAt(0) === BLACK_FLAG;
}

function isTag(char: string): boolean {
  const cp = char.codePointAt(0)!;
  return cp >= TAG_FIRST && cp <= TAG_LAST;
}

/** The text split into ordinary runs and marks; a text without such characters is one piece. */
export function visiblePieces(text: string): TextPiece[] {
  const chars = Array.from(text);
  const pieces: TextPiece[] = [];
  let run = '';
  for (let i = 0; i < chars.length; i++) {
    const label = markLabel(chars, i);
    if (label === null) {
      run += chars[i];
      continue;
    }
    if (run) pieces.push({ kind: 'plain', text: run });
    run = '';
    pieces.push({ kind: 'mark', label, code: codeLabel(chars[i].codePointAt(0)!) });
  }
  if (run || pieces.length === 0) pieces.push({ kind: 'plain', text: run });
  return pieces;
}

/** The text as it is displayed, marks written as ⟦label⟧ (for labels and tests). */
export function displayedText(text: string): string {
  return visiblePieces(text)
    .map((p) => (p.kind === 'plain' ? p.text : `⟦${p.label}⟧`))
    .join('');
}

/** True when the text holds at least one character shown as a mark. */
export function hasHiddenCharacters(text: string): boolean {
  return visiblePieces(text).some((p) => p.kind === 'mark');
}
