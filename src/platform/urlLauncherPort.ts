/** Opening links with their default handler (browser, dialer, mail app, store). */
export interface UrlLauncherPort {
  /** Answers false when nothing could open the link. */
  open(url: URL): Promise<boolean>;
  /** True where `geo:` links open a map app (a native wrapper); browsers get a map site's link instead. */
  readonly opensGeoLinks?: boolean;
}

/** Schemes handed on to a default handler: web pages, the dialer, the mail app and the messages app. */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:'] as const;

/** Whether a link may be handed on at all; every adapter refuses the rest. */
export function isLaunchable(url: URL): boolean {
  return (LAUNCHABLE_SCHEMES as readonly string[]).includes(url.protocol);
}
