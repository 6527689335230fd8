import { settings } from '../../constants/settings';
import { logDebug } from '../../core/log';
import type { HttpAnswer, HttpPort } from '../../platform/httpPort';

export type JsonMap = Record<string, unknown>;

const TEMPLATES_PATH = '/api/qr-code/scanner';
const FEEDBACK_PATH = '/api/feedback';

/** The API base: scheme and host from the settings; an empty host is the server that served the app. */
export function apiUrl(path: string): string {
  if (settings.apiHost === '') return path;
  const scheme = settings.apiScheme === '' ? 'https' : settings.apiScheme;
  return `${scheme}://${settings.apiHost}${path}`;
}

/**
 * Reads a body with the charset its Content-Type names. JSON without a charset is UTF-8 by its standard,
 * so that is the fallback (reading it as Latin-1 would garble every non-ASCII letter).
 */
function bodyText(answer: HttpAnswer): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(answer.contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8'); // an unknown charset name
  }
  return decoder.decode(answer.body);
}

/** An answer came but its body is not a JSON object (an HTML error page, a cut-off text). */
export class ApiAnswerError extends Error {
  override name = 'ApiAnswerError';
}

function asJsonMap(text: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ApiAnswerError('response is not JSON: ' + String(error));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiAnswerError('response is not a JSON object');
  }
  return value as JsonMap;
}

function readAnswer(answer: HttpAnswer): JsonMap {
  const text = bodyText(answer);
  logDebug('Response status: ' + answer.status);
  logDebug('Response body: ' + text);
  // The status is not looked at: an error answer with a JSON body is read like any other.
  return asJsonMap(text);
}

/** The only client of the maker's HTTP API. Stateless: each call is one request. */
export class ApiService {
  constructor(private readonly http: HttpPort) {}

  /** The template list. Never fails: any failure is logged and answers an empty map. */
  async fetchTemplates(headers: Record<string, string>): Promise<JsonMap> {
    try {
      return readAnswer(await this.http.send({ method: 'GET', url: apiUrl(TEMPLATES_PATH), headers }));
    } catch (error) {
      logDebug('error: ' + String(error));
      return {};
    }
  }

  /**
   * Sends the feedback form as a URL-encoded body. Failures reach the caller: `ApiAnswerError` when an
   * answer came that is not a JSON object, the transport's own error when none came.
   */
  async postFeedback(fields: Record<string, string>): Promise<JsonMap> {
    return readAnswer(await this.http.send({ method: 'POST', url: apiUrl(FEEDBACK_PATH), form: fields }));
  }
}
