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
  private worker: { thread: Worker; open: Promise<void> } | null = null;
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;
  readonly file: string;

  constructor(
    dataDir: string,
    private readonly waitMs: number,
  ) {
    mkdirSync(dataDir, { recursive: true });
    this.file = path.join(dataDir, FEEDBACK_DATABASE);
    this.start(); // the thread starts up before the first post needs it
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
    await worker?.thread.terminate();
  }

  private send(mode: 'run' | 'all', sql: string, params: Record<string, string>): Promise<unknown> {
    if (this.jobs.size >= MAX_QUEUED) return Promise.reject(new StoreBusyError('too many posts are waiting'));
    const id = this.nextId++;
    const { thread, open } = this.start();
    return new Promise((resolve, reject) => {
      this.jobs.set(id, { worker: thread, resolve, reject });
      // The wait is counted from when the thread can take the job: starting it up is not a busy store.
      open.then(
        () => thread.postMessage({ id, sql, params, mode, deadline: Date.now() + this.waitMs }),
        () => {}, // the thread failed: its jobs are rejected below
      );
    });
  }

  /** The database thread, started with the store and again after it ended. */
  private start(): { thread: Worker; open: Promise<void> } {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqliteWorker.mjs', import.meta.url), {
      workerData: { file: this.file, setup: [CREATE_TABLE] },
    });
    worker.unref();
    let opened!: () => void;
    let failed!: (error: Error) => void;
    const open = new Promise<void>((resolve, reject) => ((opened = resolve), (failed = reject)));
    open.catch(() => {});
    worker.on('message', (reply: Reply | 'open') => {
      if (reply === 'open') return opened();
      const job = this.jobs.get(reply.id);
      if (!job) return;
      this.jobs.delete(reply.id);
      if (reply.ok) job.resolve(reply.result);
      else job.reject(reply.busy ? new StoreBusyError() : new Error(reply.message));
    });
    const fail = (cause: unknown) => {
      // What the thread threw arrives as a copy, not always an Error: name its code or message.
      const detail = (cause as { code?: unknown; message?: unknown } | null) ?? {};
      const error = new Error(
        `the feedback database thread failed: ${String(detail.code ?? detail.message)}`,
      );
      failed(error);
      if (this.worker?.thread === worker) this.worker = null;
      for (const [id, job] of this.jobs) {
        if (job.worker !== worker) continue;
        this.jobs.delete(id);
        job.reject(error);
      }
    };
    worker.on('error', fail);
    worker.on('exit', () => fail({ message: 'it stopped' }));
    this.worker = { thread: worker, open };
    return this.worker;
  }
}
