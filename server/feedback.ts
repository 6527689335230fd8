import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Context, Hono } from 'hono';
import type { RouteModule } from './app';
import type { ServerSettings } from './settings';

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
export type FeedbackRow = Record<FeedbackField, string> & { id: number; received_at: string };

const FIELD_NAMES = Object.keys(FEEDBACK_FIELDS) as FeedbackField[];
/** The two texts the user typed: they must hold at least one character (a blank counts). */
const TYPED_FIELDS: readonly FeedbackField[] = ['title', 'description'];

export const FEEDBACK_DATABASE = 'feedback.db';

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ${FIELD_NAMES.map((name) => `${name} TEXT NOT NULL`).join(',\n  ')},
  received_at TEXT NOT NULL
)`;

/** Opens (or creates) the feedback database under the data folder, in WAL mode. */
export function openFeedbackDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, FEEDBACK_DATABASE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 2000');
  db.exec(CREATE_TABLE);
  return db;
}

type Checked = { fields: Record<FeedbackField, string> } | { problem: string };

/** Every field must be there once, as text, within its length; the typed texts must not be empty. */
export function checkFeedbackFields(body: Record<string, unknown>): Checked {
  const fields = {} as Record<FeedbackField, string>;
  for (const name of FIELD_NAMES) {
    const value = body[name];
    if (value === undefined) return { problem: `missing field: ${name}` };
    if (typeof value !== 'string') return { problem: `field ${name} must be a single text` };
    if ([...value].length > FEEDBACK_FIELDS[name]) {
      return { problem: `field ${name} is longer than ${FEEDBACK_FIELDS[name]} characters` };
    }
    if (value === '' && TYPED_FIELDS.includes(name)) return { problem: `field ${name} is empty` };
    fields[name] = value;
  }
  return { fields };
}

const refuse = (c: Context, message: string) => c.json({ status: false, message }, 400);

/** `POST /api/feedback`: the maker's feedback API. A form body; each accepted request is one stored row. */
export function feedbackRoutes(db: Database.Database): (app: Hono) => void {
  const insert = db.prepare(
    `INSERT INTO feedback (${FIELD_NAMES.join(', ')}, received_at)
     VALUES (${FIELD_NAMES.map((name) => '@' + name).join(', ')}, @received_at)`,
  );
  return (app) => {
    app.post('/api/feedback', async (c) => {
      const type = c.req.header('Content-Type') ?? '';
      if (!/^application\/x-www-form-urlencoded\b/i.test(type)) {
        return refuse(c, 'expected a form body (application/x-www-form-urlencoded)');
      }
      let body: Record<string, unknown>;
      try {
        body = await c.req.parseBody({ all: true });
      } catch {
        return refuse(c, 'the form body could not be read');
      }
      const checked = checkFeedbackFields(body);
      if ('problem' in checked) return refuse(c, checked.problem);
      insert.run({ ...checked.fields, received_at: new Date().toISOString() });
      return c.json({ status: true, message: 'Thank you: your feedback was received.' });
    });
  };
}

/** The feedback module of the local server: its database lives in DATA_DIR. */
export const feedbackModule: RouteModule = (app: Hono, settings: ServerSettings) =>
  feedbackRoutes(openFeedbackDatabase(settings.dataDir))(app);
