const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The stored picture of a history row as a data: URL of its PNG bytes, or null when the text is empty,
 * not Base64, or not a PNG: the picture area then stays empty.
 */
export function storedPngUrl(base64: string | null | undefined): string | null {
  if (!base64) return null;
  const text = base64.replace(/\s+/g, '');
  if (text.length === 0 || text.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  let bytes: string;
  try {
    bytes = atob(text.slice(0, 12).padEnd(12, '='));
  } catch {
    return null;
  }
  if (!PNG_SIGNATURE.every((byte, i) => bytes.charCodeAt(i) === byte)) return null;
  return 'data:image/png;base64,' + text;
}
