import pg from 'pg';
import {
  FEEDBACK_FIELD_NAMES,
  StoreBusyError,
  type FeedbackFields,
  type FeedbackRow,
  type FeedbackStore,
} from './feedbackStore';

// PostgreSQL text cannot hold U+0000, which a form field may carry: the fields are kept as their UTF-8
// bytes, so every row reads back exactly as it was sent, as in the SQLite store.
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS feedback (
  id BIGSERIAL PRIMARY KEY,
  ${FEEDBACK_FIELD_NAMES.map((name) => `${name} BYTEA NOT NULL`).join(',\n  ')},
  received_at TEXT NOT NULL
)`;
const INSERT = `INSERT INTO feedback (${FEEDBACK_FIELD_NAMES.join(', ')}, received_at)
  VALUES (${FEEDBACK_FIELD_NAMES.map((_, i) => `$${i + 1}`).join(', ')}, $${FEEDBACK_FIELD_NAMES.length + 1})`;
const SELECT = `SELECT id, ${FEEDBACK_FIELD_NAMES.join(', ')}, received_at FROM feedback ORDER BY id`;

/** Server answers that mean "not now": a lock or statement time-out, no connection slot, starting up. */
const BUSY_STATES = new Set(['55P03', '57014', '53300', '57P03', '40001', '40P01']);
/** Client failures that mean the same: no connection could be had in time, or the server is out of reach. */
const BUSY_CLIENT_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENOTFOUND']);

function isBusy(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (BUSY_STATES.has(code) || BUSY_CLIENT_CODES.has(code))) return true;
  return /timeout exceeded when trying to connect|Connection terminated/i.test(error.message);
}

/**
 * Feedback in a PostgreSQL database (`DATABASE_URL`), for several servers behind one load balancer.
 * Each wait is bounded by `waitMs`: for a pool connection, for a lock, for the statement.
 */
export class PostgresFeedbackStore implements FeedbackStore {
  private readonly pool: pg.Pool;
  private schema: Promise<void> | null = null;
  private lastReport = -Infinity;

  constructor(connectionString: string, waitMs: number) {
    this.pool = new pg.Pool({
      connectionString,
      max: 10,
      connectionTimeoutMillis: waitMs,
      lock_timeout: waitMs,
      statement_timeout: waitMs * 2,
      idleTimeoutMillis: 30_000,
      allowExitOnIdle: true,
    });
    // An idle connection that the database drops must not end the server; the next query reconnects.
    this.pool.on('error', (error) => console.error('feedback database connection lost:', error.message));
  }

  async insert(fields: FeedbackFields, receivedAt: string): Promise<void> {
    const values = FEEDBACK_FIELD_NAMES.map((name) => Buffer.from(fields[name], 'utf8'));
    await this.query(INSERT, [...values, receivedAt]);
  }

  async list(): Promise<FeedbackRow[]> {
    const result = await this.query(SELECT, []);
    return result.rows.map((row: Record<string, unknown>) => {
      const out = { id: Number(row.id), received_at: String(row.received_at) } as FeedbackRow;
      for (const name of FEEDBACK_FIELD_NAMES) out[name] = (row[name] as Buffer).toString('utf8');
      return out;
    });
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  private async query(sql: string, values: unknown[]): Promise<pg.QueryResult> {
    try {
      await this.ensureSchema();
      return await this.pool.query(sql, values);
    } catch (error) {
      if (!isBusy(error)) throw error;
      this.report(error as Error);
      throw new StoreBusyError();
    }
  }

  /** Says why the database could not be had, once a minute at most (a lock wait is not worth a line). */
  private report(error: Error & { code?: string }): void {
    if (error.code === '55P03' || Date.now() - this.lastReport < 60_000) return;
    this.lastReport = Date.now();
    console.error('feedback database not available:', error.code ?? error.message);
  }

  /** Creates the table once; a failed attempt is tried again by the next call. */
  private ensureSchema(): Promise<void> {
    this.schema ??= this.pool
      .query(CREATE_TABLE)
      .then(() => undefined)
      .catch(async (error: { code?: string }) => {
        // Two servers starting together can race on CREATE TABLE IF NOT EXISTS: the loser's table is there.
        if (error.code === '23505' || error.code === '42P07') return;
        this.schema = null;
        throw error;
      });
    return this.schema;
  }
}
