/** Files picked in this run, by their blob: URL (the page's policy does not let it fetch blob: URLs). */
const picked = new Map<string, File>();

export function rememberPickedImage(url: string, file: File): void {
  picked.set(url, file);
}

export function pickedImage(url: string): File | undefined {
  return picked.get(url);
}
