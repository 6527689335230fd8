/**
 * Bytes of a Base64 text (standard alphabet) as history rows keep their pictures. Line breaks and spaces
 * are ignored; a text that is not Base64 answers null instead of throwing.
 */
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
