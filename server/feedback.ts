import type { Context, Hono } from 'hono';
import type { RouteModule } from './app';
import {
  FEEDBACK_FIELD_NAMES,
  FEEDBACK_FIELDS,
  StoreBusyError,
  type FeedbackField,
  type FeedbackFields,
  type FeedbackStore,
} from './feedbackStore';
import { PostgresFeedbackStore } from './postgresFeedbackStore';
import { RateLimiter } from './rateLimit';
import { clientAddress } from './requestOrigin';
import type { ServerSettings } from './settings';
import { SqliteFeedbackStore } from './sqliteFeedbackStore';

/** The two texts the user typed: they must hold at least one character (a blank counts). */
const TYPED_FIELDS: readonly FeedbackField[] = ['title', 'description'];

type Checked = { fields: FeedbackFields } | { problem: string };

/** Every field must be there once, as text, within its length; the typed texts must not be empty. */
export function checkFeedbackFields(body: Record<string, unknown>): Checked {
  const fields = {} as FeedbackFields;
  for (const name of FEEDBACK_FIELD_NAMES) {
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

/** The feedback store the settings name: PostgreSQL when DATABASE_URL is set, else SQLite in DATA_DIR. */
export function openFeedbackStore(settings: ServerSettings): FeedbackStore {
  return settings.databaseUrl
    ? new PostgresFeedbackStore(settings.databaseUrl, settings.feedbackWaitMs)
    : new SqliteFeedbackStore(settings.dataDir, settings.feedbackWaitMs);
}

/** The origin of an Origin header, or null when it is none (absent, "null" or malformed). */
function originOf(header: string): string | null {
  try {
    const origin = new URL(header).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether a post comes from the app's own pages (or a site the maker listed). Browsers say so in
 * `Sec-Fetch-Site`; older ones only send `Origin`, compared by host with the address asked (a TLS proxy
 * in front changes the scheme, not the host). A client that sends neither is no browser: no other site
 * can have made it post.
 */
export function fromOwnSite(c: Context, settings: ServerSettings): boolean {
  const header = c.req.header('Origin');
  const origin = header === undefined ? null : originOf(header);
  if (origin && settings.feedbackOrigins.includes(origin)) return true;
  const site = c.req.header('Sec-Fetch-Site');
  if (site !== undefined) return site === 'same-origin' || site === 'none';
  if (header === undefined) return true;
  if (!origin) return false;
  return new URL(origin).host === new URL(c.req.url).host || origin === settings.publicOrigin;
}

const answer = (c: Context, status: 400 | 403 | 429 | 503, message: string, retryAfter?: number) => {
  if (retryAfter !== undefined) c.header('Retry-After', String(retryAfter));
  return c.json({ status: false, message }, status);
};

/**
 * `POST /api/feedback`: the maker's feedback API. A form body; each accepted request is one stored row,
 * answered only once the store holds it. Posts from other sites are refused (403), each client may post
 * `feedbackPostsPerMinute` times a minute (then 429), and a store that stays locked past its wait is
 * answered 503; both of those say when to try again (`Retry-After`, seconds).
 */
export function feedbackRoutes(store: FeedbackStore, settings: ServerSettings): (app: Hono) => void {
  const limiter = new RateLimiter(settings.feedbackPostsPerMinute, 60_000);
  const busyRetry = Math.max(1, Math.ceil(settings.feedbackWaitMs / 1000));
  return (app) => {
    app.post('/api/feedback', async (c) => {
      // A listed site of the maker may read the answer too (a form post needs no preflight).
      const origin = c.req.header('Origin');
      if (origin && settings.feedbackOrigins.includes(originOf(origin) ?? '')) {
        c.header('Access-Control-Allow-Origin', originOf(origin)!);
        c.header('Vary', 'Origin');
      }
      if (!fromOwnSite(c, settings)) return answer(c, 403, 'feedback from another site is not accepted');
      const wait = limiter.hit(clientAddress(c, settings.trustedProxies));
      if (wait > 0) return answer(c, 429, 'too many feedback posts: try again later', wait);
      const type = c.req.header('Content-Type') ?? '';
      if (!/^application\/x-www-form-urlencoded\b/i.test(type)) {
        return answer(c, 400, 'expected a form body (application/x-www-form-urlencoded)');
      }
      let body: Record<string, unknown>;
      try {
        body = await c.req.parseBody({ all: true });
      } catch {
        return answer(c, 400, 'the form body could not be read');
      }
      const checked = checkFeedbackFields(body);
      if ('problem' in checked) return answer(c, 400, checked.problem);
      try {
        await store.insert(checked.fields, new Date().toISOString());
      } catch (error) {
        if (error instanceof StoreBusyError) {
          return answer(c, 503, 'the feedback store is busy: try again later', busyRetry);
        }
        throw error;
      }
      return c.json({ status: true, message: 'Thank you: your feedback was received.' });
    });
  };
}

/** The feedback module of the local server: its store is the one the settings name. */
export const feedbackModule: RouteModule = (app: Hono, settings: ServerSettings) =>
  feedbackRoutes(openFeedbackStore(settings), settings)(app);
