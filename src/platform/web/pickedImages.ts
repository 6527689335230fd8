/** Files picked in this run, by their blob: URL (the page's policy does not let it fetch blob: URLs). */
const picked = new Map<string, File>();

export function rememberPickedImage(url: string, file: File): void {
  picked.set(url, file);
}

export function pickedImage(url: string): File | undefined {
  return picked.get(url);
}

/** Forgets a picked file; answers whether it was one. */
export function forgetPickedImage(url: string): boolean {
  return picked.delete(url);
}
