/** Percent-decoding that answers null for a broken escape instead of throwing. */
export function percentDecode(text: string, plusIsSpace = false): string | null {
  try {
    return decodeURIComponent(plusIsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    return null;
  }
}

/**
 * A URI query (`a=1&b=2`) as decoded pairs with the names in lower case; null when an escape is broken.
 * Pairs keep their order; a name may appear more than once.
 */
export function queryPairs(query: string, plusIsSpace = false): Array<[string, string]> | null {
  const pairs: Array<[string, string]> = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = percentDecode(eq < 0 ? part : part.slice(0, eq), plusIsSpace);
    const value = percentDecode(eq < 0 ? '' : part.slice(eq + 1), plusIsSpace);
    if (name === null || value === null) return null;
    pairs.push([name.toLowerCase(), value]);
  }
  return pairs;
}
