import type { JsonMap } from './ApiService';

/** The feedback API's answer could not be read ("status" present but not a boolean). */
export class UnreadableFeedbackAnswer extends Error {
  override name = 'UnreadableFeedbackAnswer';
}

/** The answer of the feedback API: "status" true when the feedback was accepted; "message" is never shown. */
export class FeedbackModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  /** Missing or null "status" reads as none; any other non-boolean makes the answer unreadable. */
  static fromJson(json: JsonMap): FeedbackModel {
    const status = json.status;
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new UnreadableFeedbackAnswer('"status" is not a boolean: ' + JSON.stringify(status));
    }
    const message = typeof json.message === 'string' ? json.message : undefined;
    return new FeedbackModel(status ?? undefined, message);
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}
