/**
 * The `KEY:value;KEY:value;;` grammar shared by Wi-Fi texts, MECARD contacts and MATMSG e-mails: a
 * backslash takes the next character literally, an unescaped ";" ends a value. Every field must be
 * ended by its ";", so a cut-off text is refused rather than read with a half value.
 */
export interface EscapedField {
  /** The key in capitals. */
  key: string;
  value: string;
  /** True when the raw value was wrapped in unescaped double quotes (the quotes are kept in `value`). */
  quoted: boolean;
}

const KEY = /^[A-Za-z][A-Za-z0-9-]*$/;

/** Reads the fields after the text's prefix; null when the text breaks the grammar. */
export function readEscapedFields(body: string): EscapedField[] | null {
  const fields: EscapedField[] = [];
  let i = 0;
  while (i < body.length) {
    if (body[i] === ';') {
      // The closing ";" of ";;": only blank space may follow.
      return body.slice(i + 1).trim() === '' ? fields : null;
    }
    if (body.slice(i).trim() === '') return fields;
    const colon = body.indexOf(':', i);
    if (colon < 0) return null;
    const key = body.slice(i, colon);
    if (!KEY.test(key)) return null;
    let value = '';
    let firstQuote = false;
    let lastQuote = false;
    let j = colon + 1;
    let ended = false;
    while (j < body.length) {
      const ch = body[j];
      if (ch === '\\') {
        if (j + 1 >= body.length) return null;
        value += body[j + 1];
        lastQuote = false;
        j += 2;
        continue;
      }
      if (ch === ';') {
        ended = true;
        j += 1;
        break;
      }
      if (ch === '"') {
        if (value.length === 0) firstQuote = true;
        lastQuote = true;
      } else lastQuote = false;
      value += ch;
      j += 1;
    }
    if (!ended) return null;
    fields.push({ key: key.toUpperCase(), value, quoted: firstQuote && lastQuote && value.length >= 2 });
    i = j;
  }
  return fields;
}

/** The fields by key, or null when a key appears twice (an ambiguous text is not guessed at). */
export function uniqueFields(fields: EscapedField[]): Map<string, EscapedField> | null {
  const byKey = new Map<string, EscapedField>();
  for (const field of fields) {
    if (byKey.has(field.key)) return null;
    byKey.set(field.key, field);
  }
  return byKey;
}

/** Escapes `\ ; , : "` so a value cannot end its field early or be read as another field. */
export function escapeFieldValue(value: string): string {
  return value.replace(/[\\;,:"]/g, (ch) => '\\' + ch);
}
