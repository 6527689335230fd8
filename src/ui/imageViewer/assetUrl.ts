/** Where a packaged asset ("assets/icons/x.png") is served; full URLs and blob:/data: pass unchanged. */
export function assetUrl(path: string): string {
  if (/^(blob:|data:|https?:|\/)/.test(path)) return path;
  return (import.meta.env.BASE_URL ?? '/') + path;
}
