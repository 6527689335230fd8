/** Opening links with their default handler (browser, dialer, mail app, store). */
export interface UrlLauncherPort {
  /** Answers false when nothing could open the link. */
  open(url: URL): Promise<boolean>;
}

/** Schemes handed on to a default handler: web pages, the dialer and the mail app. */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'] as const;

/** Whether a link may be handed on at all; every adapter refuses the rest. */
export function isLaunchable(url: URL): boolean {
  return (LAUNCHABLE_SCHEMES as readonly string[]).includes(url.protocol);
}
