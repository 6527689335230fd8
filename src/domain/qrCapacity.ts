/**
 * How much text a QR code holds. Codes are made in byte mode of the text's UTF-8 bytes at the highest
 * error-correction level that holds them; these are the capacities of the largest symbol (version 40).
 */
export const QR_LEVELS = ['H', 'Q', 'M', 'L'] as const;
export type QrLevel = (typeof QR_LEVELS)[number];

export const QR_BYTE_CAPACITY: Readonly<Record<QrLevel, number>> = { H: 1273, Q: 1663, M: 2331, L: 2953 };

/** The most bytes any QR code holds (level L). */
export const QR_MAX_BYTES = QR_BYTE_CAPACITY.L;

const encoder = new TextEncoder();

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The highest level whose largest symbol holds the text, or null when none does. */
export function qrLevelFor(byteLength: number): QrLevel | null {
  return QR_LEVELS.find((level) => byteLength <= QR_BYTE_CAPACITY[level]) ?? null;
}

/** Characters of the text, as a person counts them (an emoji is one). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/**
 * The most characters of text like this one a QR code holds: 2953 for plain Latin text, fewer for
 * letters that take several bytes (about 1476 for Arabic or Cyrillic, 984 for Chinese).
 */
export function qrCharacterLimit(text: string): number {
  const bytes = utf8Length(text);
  const chars = characterCount(text);
  if (bytes === 0 || bytes === chars) return QR_MAX_BYTES;
  return Math.floor((chars * QR_MAX_BYTES) / bytes);
}
