/** Base64 (standard alphabet) as history rows keep their PNG pictures. */

/** Base64 text of bytes (chunked: large PNGs overflow a single spread call). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Bytes of a Base64 text; line breaks and spaces are ignored; a text that is not Base64 answers null. */
export function base64ToBytes(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  let binary: string;
  try {
    binary = atob(clean);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The PNG a history row keeps as Base64, or null when the text is not a PNG (an absent picture is stored
 * as the text "null", which is valid Base64 of three other bytes).
 */
export function storedPngBytes(text: string): Uint8Array | null {
  const bytes = base64ToBytes(text);
  if (!bytes || !PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return null;
  return bytes;
}
