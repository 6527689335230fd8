/** Opening links with their default handler (browser, dialer, mail app, store). */
export interface UrlLauncherPort {
  /** Answers false when nothing could open the link. */
  open(url: URL): Promise<boolean>;
}
