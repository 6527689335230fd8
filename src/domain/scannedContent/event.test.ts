/*
 * Checks the event module on iCalendar texts held in the file, from parsing and refusal to the
 * displayed times and the .ics text. BADGE is a lone event with LF line ends and CALENDAR a full
 * calendar with CRLF, and both serve several suites. Expected times are built by small helpers in
 * the same shapes parseEvent returns, so whole results can be compared. The tests share only
 * constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { calendarFileText, formatEventTime, parseEvent, shownEnd, type EventTime } from './event';

/**
 * The zone is only a label here and does not shift epochMs, so the ISO text must carry its own
 * "Z".
 */
const utc = (iso: string, zone = 'UTC'): EventTime => ({ kind: 'instant', epochMs: Date.parse(iso), zone });
/**
 * Months count from 1, unlike the zero-based month of Date.UTC.
 */
const wall = (year: number, month: number, day: number, hour = 0, minute = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
});

// A conference badge's session.
const BADGE = [
  'BEGIN:VEVENT',
  'SUMMARY:JSConf EU 2024 — Keynote',
  'DTSTART:20240612T070000Z',
  'DTEND:20240612T080000Z',
  'LOCATION:Arena Berlin\\, Eichenstraße 4',
  'DESCRIPTION:Doors open 08:30.\\nBring your badge.',
  'END:VEVENT',
].join('\n');

// A calendar export: the event in a zone, with an alarm whose own description is not the event's.
const CALENDAR = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Google Inc//Google Calendar 70.9054//EN',
  'BEGIN:VEVENT',
  'DTSTART;TZID=America/New_York:20241105T090000',
  'DTEND;TZID=America/New_York:20241105T103000',
  'SUMMARY:Team sync',
  'LOCATION:Room 4',
  'BEGIN:VALARM',
  'ACTION:DISPLAY',
  'DESCRIPTION:Reminder',
  'TRIGGER:-PT10M',
  'END:VALARM',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

describe('calendar events', () => {
  // New York is at -05:00 on 5 November, so 09:00 becomes 14:00Z. That row's description is empty
  // because blockLines drops the lines of the nested alarm. Yoga's 23:30 plus 3600 seconds crosses
  // midnight into 2 March. The four-part TZID is tried whole, then by its last three parts, and
  // matches at its last two, "Europe/Berlin".
  it.each([
    [
      'a badge event in UTC',
      BADGE,
      {
        title: 'JSConf EU 2024 — Keynote',
        start: utc('2024-06-12T07:00:00Z'),
        end: utc('2024-06-12T08:00:00Z'),
        location: 'Arena Berlin, Eichenstraße 4',
        description: 'Doors open 08:30.\nBring your badge.',
      },
    ],
    [
      'a calendar export in a named zone (after the clocks went back)',
      CALENDAR,
      {
        title: 'Team sync',
        start: utc('2024-11-05T14:00:00Z', 'America/New_York'),
        end: utc('2024-11-05T15:30:00Z', 'America/New_York'),
        location: 'Room 4',
        description: '',
      },
    ],
    [
      'an all-day event',
      'BEGIN:VEVENT\nSUMMARY:Holiday\nDTSTART;VALUE=DATE:20250101\nDTEND;VALUE=DATE:20250102\nEND:VEVENT',
      {
        title: 'Holiday',
        start: { kind: 'date', wall: wall(2025, 1, 1) },
        end: { kind: 'date', wall: wall(2025, 1, 2) },
        location: '',
        description: '',
      },
    ],
    [
      'a floating time with a duration',
      'BEGIN:VEVENT\nSUMMARY:Yoga\nDTSTART:20240301T233000\nDURATION:PT1H\nEND:VEVENT',
      {
        title: 'Yoga',
        start: { kind: 'floating', wall: wall(2024, 3, 1, 23, 30) },
        end: { kind: 'floating', wall: wall(2024, 3, 2, 0, 30) },
        location: '',
        description: '',
      },
    ],
    [
      'a zone behind a calendar’s own path',
      'BEGIN:VEVENT\nDTSTART;TZID=/mozilla.org/20050126_1/Europe/Berlin:20240701T100000\nEND:VEVENT',
      {
        title: '',
        start: utc('2024-07-01T08:00:00Z', 'Europe/Berlin'),
        end: null,
        location: '',
        description: '',
      },
    ],
    [
      'a zone the platform does not know',
      'BEGIN:VEVENT\nDTSTART;TZID="W. Europe Standard Time":20240301T100000\nEND:VEVENT',
      {
        title: '',
        start: { kind: 'zoned', wall: wall(2024, 3, 1, 10), zone: 'W. Europe Standard Time' },
        end: null,
        location: '',
        description: '',
      },
    ],
  ])('%s', (_label, text, event) => {
    expect(parseEvent(text)).toEqual({ kind: 'event', event });
  });

  // The rows reach different refusals. Month 13 and day 45 roll over in Date.UTC and no longer
  // match what was written. A bare "P" fits the duration pattern, whose parts are all optional, so
  // it needs its own check. In the last row the event itself is complete, yet the unclosed
  // calendar around it refuses the text.
  it.each([
    ['cut off before END', BADGE.slice(0, BADGE.indexOf('END:VEVENT'))],
    ['cut off in the start', 'BEGIN:VEVENT\nDTSTART:2024061'],
    ['no start', 'BEGIN:VEVENT\nSUMMARY:When?\nEND:VEVENT'],
    ['a date that does not exist', 'BEGIN:VEVENT\nDTSTART:20241345T100000Z\nEND:VEVENT'],
    ['an end before the start', 'BEGIN:VEVENT\nDTSTART:20240612T090000Z\nDTEND:20240612T080000Z\nEND:VEVENT'],
    ['a broken duration', 'BEGIN:VEVENT\nDTSTART:20240612T090000Z\nDURATION:P\nEND:VEVENT'],
    ['a calendar that does not close', CALENDAR.slice(0, CALENDAR.lastIndexOf('END:VCALENDAR'))],
  ])('%s: not an event', (_label, text) => {
    expect(parseEvent(text)).toBeNull();
  });
});

describe('event times as shown', () => {
  const start = utc('2024-11-05T14:00:00Z', 'America/New_York');
  // Zones are compared by offset at that moment, not by name, so UTC and London in January give
  // one time. Dates and unknown zones are formatted from their wall clock, so Tokyo must not move
  // them.
  it.each([
    ['in the event’s own zone: no zone named', start, 'America/New_York', 'Tue, 5 Nov 2024, 09:00'],
    [
      'in another zone: the time there and its zone',
      start,
      'Europe/Berlin',
      'Tue, 5 Nov 2024, 15:00 (09:00 America/New_York)',
    ],
    [
      'a UTC time on a phone in London in winter: same offset',
      utc('2024-01-10T07:00:00Z'),
      'Europe/London',
      'Wed, 10 Jan 2024, 07:00',
    ],
    [
      'an all-day date',
      { kind: 'date', wall: wall(2025, 1, 1) } as EventTime,
      'Asia/Tokyo',
      'Wed, 1 Jan 2025',
    ],
    [
      'an unknown zone: as written',
      { kind: 'zoned', wall: wall(2024, 3, 1, 10), zone: 'W. Europe Standard Time' } as EventTime,
      'Asia/Tokyo',
      'Fri, 1 Mar 2024, 10:00 W. Europe Standard Time',
    ],
  ])('%s', (_label, time, phoneZone, shown) => {
    // The locale is fixed because the expected strings follow British order and punctuation.
    expect(formatEventTime(time, phoneZone, 'en-GB')).toBe(shown);
  });
});

describe('the end as shown', () => {
  // The end date is exclusive: 6 January less a day shows the 5th, while 2 January less a day
  // equals the start and gives null.
  it.each([
    ['one all-day date: no end', '20250101', '20250102', null],
    ['a long weekend: its last day', '20250103', '20250106', wall(2025, 1, 5)],
  ])('%s', (_label, from, to, last) => {
    const event = parseEvent(
      `BEGIN:VEVENT\nDTSTART;VALUE=DATE:${from}\nDTEND;VALUE=DATE:${to}\nEND:VEVENT`,
    )!.event;
    // A null row stays null through the "&&", so one assertion serves both cases.
    expect(shownEnd(event)).toEqual(last && { kind: 'date', wall: last });
  });

  it('a timed end is shown as it is', () => {
    const event = parseEvent(BADGE)!.event;
    // Identity, not equality: an end that is not a date comes back as the same object.
    expect(shownEnd(event)).toBe(event.end);
  });
});

describe('the .ics handed to the system', () => {
  it('wraps a lone event in a calendar that reads back to the same event', () => {
    const file = calendarFileText(BADGE);
    expect(file.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(file.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
    expect(parseEvent(file)).toEqual(parseEvent(BADGE));
  });

  it('hands a scanned calendar over as it was', () => {
    // CALENDAR already has CRLF line ends, which must not be doubled; only the closing one is
    // added.
    expect(calendarFileText(CALENDAR)).toBe(CALENDAR + '\r\n');
  });
});
