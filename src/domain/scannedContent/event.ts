import { blockLines, readContentLines, unescapeText, type ContentLine } from './contentLines';
import type { CalendarEvent, EventContent, EventTime, WallTime } from './types';

export type { CalendarEvent, EventTime, WallTime } from './types';

/**
 * A calendar event: a `BEGIN:VEVENT` … `END:VEVENT` block, alone or inside `BEGIN:VCALENDAR`. Null
 * when it is cut off, has no readable start, or ends before it starts.
 */
export function parseEvent(text: string): EventContent | null {
  const trimmed = text.trim();
  if (!/^BEGIN:(VEVENT|VCALENDAR)/i.test(trimmed)) return null;
  const lines = readContentLines(trimmed);
  if (!lines) return null;
  if (/^BEGIN:VCALENDAR/i.test(trimmed) && !blockLines(lines, 'VCALENDAR')) return null;
  const own = blockLines(lines, 'VEVENT');
  if (!own) return null;
  const byName = (name: string) => own.find((l) => l.name === name);
  const startLine = byName('DTSTART');
  const start = startLine && readEventTime(startLine);
  if (!start) return null;
  let end: EventTime | null = null;
  const endLine = byName('DTEND');
  const durationLine = byName('DURATION');
  if (endLine) {
    end = readEventTime(endLine);
    if (!end) return null;
  } else if (durationLine) {
    end = addDuration(start, durationLine.value.trim());
    if (!end) return null;
  }
  if (end && compareTimes(start, end) > 0) return null;
  const text_ = (name: string) => {
    const line = byName(name);
    return line ? unescapeText(line.value).trim() : '';
  };
  return {
    kind: 'event',
    event: {
      title: text_('SUMMARY'),
      start,
      end,
      location: text_('LOCATION'),
      description: text_('DESCRIPTION'),
    },
  };
}

const DATE = /^(\d{4})(\d{2})(\d{2})$/;
const DATE_TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})?(Z)?$/i;

function validWall(wall: WallTime): boolean {
  const ms = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const d = new Date(ms);
  return (
    d.getUTCFullYear() === wall.year &&
    d.getUTCMonth() === wall.month - 1 &&
    d.getUTCDate() === wall.day &&
    wall.hour < 24 &&
    wall.minute < 60 &&
    wall.second < 61
  );
}

function readEventTime(line: ContentLine): EventTime | null {
  const value = line.value.trim();
  const date = DATE.exec(value);
  if (date) {
    const wall = { year: +date[1], month: +date[2], day: +date[3], hour: 0, minute: 0, second: 0 };
    return validWall(wall) ? { kind: 'date', wall } : null;
  }
  const match = DATE_TIME.exec(value);
  if (!match) return null;
  const wall: WallTime = {
    year: +match[1],
    month: +match[2],
    day: +match[3],
    hour: +match[4],
    minute: +match[5],
    second: match[6] ? +match[6] : 0,
  };
  if (!validWall(wall)) return null;
  if (match[7]) return { kind: 'instant', epochMs: wallAsUtc(wall), zone: 'UTC' };
  const tzid = line.params.get('TZID')?.[0];
  if (!tzid) return { kind: 'floating', wall };
  const zone = zoneOfTzid(tzid);
  if (!zone) return { kind: 'zoned', wall, zone: tzid };
  return { kind: 'instant', epochMs: zonedToEpoch(wall, zone), zone };
}

/** Some calendars put a path of their own before the zone's name ("/mozilla.org/…/Europe/Berlin"). */
function zoneOfTzid(tzid: string): string | null {
  const segments = tzid.split('/').filter((s) => s !== '');
  for (const count of [segments.length, 3, 2]) {
    const zone = count <= segments.length ? knownZone(segments.slice(-count).join('/')) : null;
    if (zone) return zone;
  }
  return null;
}

/** The zone's canonical name when the platform knows it, else null. */
export function knownZone(name: string): string | null {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

function wallAsUtc(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
}

function utcAsWall(ms: number): WallTime {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The zone's offset from UTC at a moment, in milliseconds. */
export function zoneOffsetMs(epochMs: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(epochMs));
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  return asUtc - Math.floor(epochMs / 1000) * 1000;
}

/** The moment a wall time in a zone stands for (a time skipped by a clock change moves forward). */
function zonedToEpoch(wall: WallTime, zone: string): number {
  const guess = wallAsUtc(wall);
  const first = guess - zoneOffsetMs(guess, zone);
  const second = guess - zoneOffsetMs(first, zone);
  return second === first ? first : Math.max(first, second);
}

const DURATION = /^([+-])?P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/i;

function addDuration(start: EventTime, text: string): EventTime | null {
  const m = DURATION.exec(text);
  if (!m || text.toUpperCase().endsWith('T') || /^[+-]?P$/i.test(text)) return null;
  if (m[1] === '-') return null;
  const seconds =
    (+(m[2] ?? 0) * 7 + +(m[3] ?? 0)) * 86400 + +(m[4] ?? 0) * 3600 + +(m[5] ?? 0) * 60 + +(m[6] ?? 0);
  const ms = seconds * 1000;
  switch (start.kind) {
    case 'instant':
      return { ...start, epochMs: start.epochMs + ms };
    case 'date':
      return { kind: 'date', wall: utcAsWall(wallAsUtc(start.wall) + ms) };
    default:
      return { ...start, wall: utcAsWall(wallAsUtc(start.wall) + ms) };
  }
}

/** Orders two times of one event (times of different kinds compare by their wall clock). */
function compareTimes(a: EventTime, b: EventTime): number {
  if (a.kind === 'instant' && b.kind === 'instant') return a.epochMs - b.epochMs;
  const key = (t: EventTime) => (t.kind === 'instant' ? t.epochMs : wallAsUtc(t.wall));
  return key(a) - key(b);
}

/**
 * The end as people read it: an all-day event's end date is the day after its last day (iCalendar
 * ends are exclusive), so the last day is shown, and nothing when the event is that one day.
 */
export function shownEnd(event: CalendarEvent): EventTime | null {
  const end = event.end;
  if (!end || end.kind !== 'date') return end;
  const last: EventTime = { kind: 'date', wall: utcAsWall(wallAsUtc(end.wall) - 86_400_000) };
  return compareTimes(last, event.start) <= 0 ? null : last;
}

/**
 * How a time is shown: in the phone's zone, and when the event's own zone is another (another offset
 * at that moment), followed by the time there and that zone's name. An all-day date shows the date
 * only; a zone the platform does not know shows the time as written, with the zone's name.
 */
export function formatEventTime(time: EventTime, phoneZone: string, locale?: string): string {
  const dateOptions: Intl.DateTimeFormatOptions = {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  };
  const timeOptions: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
  const asWritten = (wall: WallTime, options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' }).format(new Date(wallAsUtc(wall)));
  switch (time.kind) {
    case 'date':
      return asWritten(time.wall, dateOptions);
    case 'floating':
      return asWritten(time.wall, { ...dateOptions, ...timeOptions });
    case 'zoned':
      return asWritten(time.wall, { ...dateOptions, ...timeOptions }) + ' ' + time.zone;
    case 'instant': {
      const date = new Date(time.epochMs);
      const here = new Intl.DateTimeFormat(locale, {
        ...dateOptions,
        ...timeOptions,
        timeZone: phoneZone,
      }).format(date);
      if (zoneOffsetMs(time.epochMs, time.zone) === zoneOffsetMs(time.epochMs, phoneZone)) return here;
      const there = new Intl.DateTimeFormat(locale, { ...timeOptions, timeZone: time.zone }).format(date);
      return `${here} (${there} ${time.zone})`;
    }
  }
}

/**
 * The .ics file handed to the system for "Add to calendar": a scanned calendar as it was, or a lone
 * event wrapped in a calendar of its own; CRLF line ends.
 */
export function calendarFileText(original: string): string {
  const text = original.trim().replace(/\r\n|\n|\r/g, '\r\n');
  if (/^BEGIN:VCALENDAR/i.test(text)) return text + '\r\n';
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Torvello//Scanned event//EN',
    text,
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}
