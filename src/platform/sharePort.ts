/** The system share sheet. Answers how the content left: the sheet itself or a fallback. */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'cancelled';

export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
  /** Hands one file to the share sheet (no text with it). */
  shareFile(file: File): Promise<ShareOutcome>;
}
