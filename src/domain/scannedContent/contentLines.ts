/**
 * Content lines of vCard and iCalendar texts: `[group.]NAME;PARAM=a,b;BARE:value`, folded lines
 * (a line break followed by a space or tab) joined again, and vCard 2.1's quoted-printable values
 * (soft breaks, `=XX` bytes in the declared charset) decoded.
 */
export interface ContentLine {
  group: string;
  /** In capitals. */
  name: string;
  /** Parameter names in capitals; a bare 2.1 parameter ("CELL") counts as a TYPE value. */
  params: Map<string, string[]>;
  /** The value, still escaped (`\,` `\;` `\n`). */
  value: string;
}

/** Splits a text into its content lines; null when a line cannot be read (a bad encoding or charset). */
export function readContentLines(text: string): ContentLine[] | null {
  const physical = text.split(/\r\n|\n|\r/);
  const logical: string[] = [];
  for (const line of physical) {
    if ((line.startsWith(' ') || line.startsWith('\t')) && logical.length > 0) {
      logical[logical.length - 1] += line.slice(1);
    } else logical.push(line);
  }
  const lines: ContentLine[] = [];
  for (let i = 0; i < logical.length; i++) {
    const raw = logical[i];
    if (raw.trim() === '') continue;
    const split = splitNameAndValue(raw);
    // A line without a colon carries no property (such as the tail of an unfolded picture): skip it.
    if (!split) continue;
    const line = parseHead(split.head);
    if (!line) return null;
    let value = split.value;
    const encoding = (line.params.get('ENCODING')?.[0] ?? '').toUpperCase();
    if (encoding === 'QUOTED-PRINTABLE') {
      // Soft line breaks: a value ending in "=" goes on on the next line.
      while (value.endsWith('=') && i + 1 < logical.length) {
        i += 1;
        value = value.slice(0, -1) + logical[i];
      }
      const decoded = decodeQuotedPrintable(value, line.params.get('CHARSET')?.[0] ?? 'utf-8');
      if (decoded === null) return null;
      value = decoded;
    } else if ((encoding === 'B' || encoding === 'BASE64') && isTextProperty(line.name)) {
      const decoded = decodeBase64Text(value, line.params.get('CHARSET')?.[0] ?? 'utf-8');
      if (decoded === null) return null;
      value = decoded;
    }
    lines.push({ ...line, value });
  }
  return lines;
}

/** Properties whose value is text the app shows (pictures and sounds stay encoded). */
function isTextProperty(name: string): boolean {
  return !['PHOTO', 'LOGO', 'SOUND', 'KEY', 'ATTACH'].includes(name);
}

function splitNameAndValue(line: string): { head: string; value: string } | null {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (ch === '"') quoted = !quoted;
    else if (ch === ':' && !quoted) return { head: line.slice(0, i), value: line.slice(i + 1) };
  }
  return null;
}

const NAME = /^[A-Za-z0-9-]+$/;

function parseHead(head: string): Omit<ContentLine, 'value'> | null {
  const parts = splitUnquoted(head, ';');
  let name = parts[0];
  let group = '';
  const dot = name.lastIndexOf('.');
  if (dot >= 0) {
    group = name.slice(0, dot);
    name = name.slice(dot + 1);
  }
  if (!NAME.test(name)) return null;
  const params = new Map<string, string[]>();
  const add = (key: string, values: string[]) => params.set(key, [...(params.get(key) ?? []), ...values]);
  for (const part of parts.slice(1)) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) {
      const bare = part.toUpperCase();
      if (bare === 'QUOTED-PRINTABLE' || bare === 'BASE64' || bare === '8BIT' || bare === '7BIT') {
        add('ENCODING', [bare]);
      } else add('TYPE', [part]);
      continue;
    }
    const key = part.slice(0, eq).toUpperCase();
    const values = splitUnquoted(part.slice(eq + 1), ',').map((v) => v.replace(/^"(.*)"$/, '$1'));
    add(key, values);
  }
  return { group, name: name.toUpperCase(), params };
}

function splitUnquoted(text: string, separator: string): string[] {
  const parts: string[] = [];
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '"') quoted = !quoted;
    else if (text[i] === separator && !quoted) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

function decodeBytes(bytes: Uint8Array, charset: string): string | null {
  try {
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function decodeQuotedPrintable(value: string, charset: string): string | null {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '=') {
      const hex = value.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return null;
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const code = ch.codePointAt(0)!;
      // Quoted-printable text is ASCII; anything else is kept as its UTF-8 bytes.
      if (code < 0x80) bytes.push(code);
      else {
        const encoded = new TextEncoder().encode(String.fromCodePoint(code));
        bytes.push(...encoded);
        if (code > 0xffff) i += 1;
      }
    }
  }
  return decodeBytes(new Uint8Array(bytes), charset);
}

function decodeBase64Text(value: string, charset: string): string | null {
  const compact = value.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1) return null;
  let binary: string;
  try {
    binary = atob(compact);
  } catch {
    return null;
  }
  return decodeBytes(
    Uint8Array.from(binary, (c) => c.charCodeAt(0)),
    charset,
  );
}

/** A text value with `\n`, `\,`, `\;`, `\:` and `\\` unescaped. */
export function unescapeText(value: string): string {
  return value.replace(/\\([nN,;:\\])/g, (_m, ch: string) => (ch === 'n' || ch === 'N' ? '\n' : ch));
}

/** A structured value's components (split at unescaped ";"), each unescaped. */
export function structuredComponents(value: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '\\' && i + 1 < value.length) {
      current += ch + value[i + 1];
      i += 1;
    } else if (ch === ';') {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  parts.push(current);
  return parts.map(unescapeText);
}

/**
 * The first `BEGIN:<name>` … `END:<name>` block of a text: its own content lines, without the two ends
 * and without the lines of blocks nested in it. Null when the block is missing or does not close.
 */
export function blockLines(lines: ContentLine[], name: string): ContentLine[] | null {
  const begin = lines.findIndex((l) => l.name === 'BEGIN' && l.value.trim().toUpperCase() === name);
  if (begin < 0) return null;
  const inner: ContentLine[] = [];
  let depth = 0;
  for (let i = begin + 1; i < lines.length; i++) {
    const line = lines[i];
    const value = line.value.trim().toUpperCase();
    if (line.name === 'BEGIN') {
      depth += 1;
      continue;
    }
    if (line.name === 'END') {
      if (depth === 0) return value === name ? inner : null;
      depth -= 1;
      continue;
    }
    if (depth === 0) inner.push(line);
  }
  return null;
}
