/** The form fields of a feedback request, in the order the app sends them, with their longest accepted text. */
export const FEEDBACK_FIELDS = {
  app_name: 100,
  package_name: 255,
  title: 300,
  description: 5000,
  device_name: 200,
  android_version: 100,
  version: 50,
} as const;

export type FeedbackField = keyof typeof FEEDBACK_FIELDS;
export type FeedbackFields = Record<FeedbackField, string>;
export type FeedbackRow = FeedbackFields & { id: number; received_at: string };

export const FEEDBACK_FIELD_NAMES = Object.keys(FEEDBACK_FIELDS) as FeedbackField[];

/**
 * Where accepted feedback is kept. `insert` resolves only once the row is durably stored (the answer to
 * the client waits for it), and rejects with `StoreBusyError` when the store could not take the row
 * within its bounded wait; nothing is stored then. Calls never block the event loop.
 */
export interface FeedbackStore {
  insert(fields: FeedbackFields, receivedAt: string): Promise<void>;
  /** Every stored row, oldest first. */
  list(): Promise<FeedbackRow[]>;
  close(): Promise<void>;
}

/** The store is locked or out of reach for now: the client may try again later. */
export class StoreBusyError extends Error {
  constructor(message = 'the feedback store is busy') {
    super(message);
    this.name = 'StoreBusyError';
  }
}
