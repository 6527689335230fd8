import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import {
  FEEDBACK_FIELD_NAMES,
  StoreBusyError,
  type FeedbackFields,
  type FeedbackRow,
  type FeedbackStore,
} from './feedbackStore';

export const FEEDBACK_DATABASE = 'feedback.db';

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ${FEEDBACK_FIELD_NAMES.map((name) => `${name} TEXT NOT NULL`).join(',\n  ')},
  received_at TEXT NOT NULL
)`;
const INSERT = `INSERT INTO feedback (${FEEDBACK_FIELD_NAMES.join(', ')}, received_at)
  VALUES (${FEEDBACK_FIELD_NAMES.map((name) => '@' + name).join(', ')}, @received_at)`;
const SELECT = 'SELECT * FROM feedback ORDER BY id';

/** Jobs waiting for the database thread past this many are refused at once (busy) instead of queued. */
const MAX_QUEUED = 256;

interface Job {
  worker: Worker;
  resolve(result: unknown): void;
  reject(error: Error): void;
}
type Reply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; busy: boolean; message: string };

/**
 * Feedback in `feedback.db` under the data folder (WAL mode), written by a worker thread: a lock that
 * another process holds on the file makes posts wait there, at most `waitMs` each, and then fail as busy.
 */
export class SqliteFeedbackStore implements FeedbackStore {
  private worker: Worker | null = null;
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;
  readonly file: string;

  constructor(
    dataDir: string,
    private readonly waitMs: number,
  ) {
    mkdirSync(dataDir, { recursive: true });
    this.file = path.join(dataDir, FEEDBACK_DATABASE);
  }

  async insert(fields: FeedbackFields, receivedAt: string): Promise<void> {
    await this.send('run', INSERT, { ...fields, received_at: receivedAt });
  }

  async list(): Promise<FeedbackRow[]> {
    return (await this.send('all', SELECT, {})) as FeedbackRow[];
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    await worker?.terminate();
  }

  private send(mode: 'run' | 'all', sql: string, params: Record<string, string>): Promise<unknown> {
    if (this.jobs.size >= MAX_QUEUED) return Promise.reject(new StoreBusyError('too many posts are waiting'));
    const id = this.nextId++;
    const deadline = Date.now() + this.waitMs;
    const worker = this.thread();
    return new Promise((resolve, reject) => {
      this.jobs.set(id, { worker, resolve, reject });
      worker.postMessage({ id, sql, params, mode, deadline });
    });
  }

  /** The database thread, started at first use and again after it ended. */
  private thread(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqliteWorker.mjs', import.meta.url), {
      workerData: { file: this.file, setup: [CREATE_TABLE] },
    });
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const job = this.jobs.get(reply.id);
      if (!job) return;
      this.jobs.delete(reply.id);
      if (reply.ok) job.resolve(reply.result);
      else job.reject(reply.busy ? new StoreBusyError() : new Error(reply.message));
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const [id, job] of this.jobs) {
        if (job.worker !== worker) continue;
        this.jobs.delete(id);
        job.reject(error);
      }
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('the feedback database thread stopped')));
    this.worker = worker;
    return worker;
  }
}
