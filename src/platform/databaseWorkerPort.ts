import type { Endpoint } from 'comlink';

/** The process that holds the history database, and the device's keeping of stored data. */
export interface DatabaseWorkerPort {
  /**
   * Starts the database worker and answers its message endpoint (the page speaks comlink over it).
   * `onStartFailure` hears a worker that could not start (its script did not load, say).
   */
  start(onStartFailure: (reason: string) => void): Endpoint;
  /** Asks the device to keep the app's stored data under storage pressure; answers whether it will. */
  persistStorage(): Promise<boolean>;
}
