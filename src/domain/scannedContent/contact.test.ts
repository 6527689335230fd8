/*
 * Feeds whole vCards, MECARDs and labelled three-line texts to their parsers and compares the
 * complete result, so a stray or missing field fails as much as a wrong one. Broken input must
 * give null, not a partly filled contact. The last group goes the other way: it writes a contact
 * out as a vCard and parses that again, so writer and vCard parser have to agree on escaping and
 * line ends.
 */
import { describe, expect, it } from 'vitest';
import {
  contactFileText,
  emptyContactCard,
  parseContactText,
  parseMecard,
  parseVCard,
  type ContactCard,
} from './contact';

/**
 * Starts from an empty card and lays the named fields over it, so an expectation also states that
 * every field left out stays empty.
 */
const card = (fields: Partial<ContactCard>): ContactCard => ({ ...emptyContactCard(), ...fields });

// Exported by a phone's contacts app.
const PHONE_EXPORT_3 = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'PRODID:-//Apple Inc.//iPhone OS 17.0//EN',
  'N:Appleseed;John;;Dr.;',
  'FN:Dr. John Appleseed',
  'ORG:Apple Inc.;Engineering',
  'item1.TEL;type=pref:+1 (408) 555-0100',
  'TEL;type=CELL;type=VOICE:+1 408 555 0199',
  'item2.EMAIL;type=INTERNET:john@example.com',
  'item3.ADR;type=HOME;type=pref:;;1 Infinite Loop;Cupertino;CA;95014;United States',
  'item3.X-ABADR:us',
  'item4.URL;type=pref:https://example.com/john',
  'END:VCARD',
].join('\r\n');

// vCard 2.1 as older phones export it: quoted-printable UTF-8 with a soft line break, and a folded photo.
const PHONE_EXPORT_21 = [
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen;;;',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=BCrgen M=C3=BCller',
  'TEL;CELL:+49 170 1234567',
  'TEL;WORK;PREF:030 1234567',
  'EMAIL;HOME:juergen@example.de',
  'ADR;WORK;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:;;Stra=C3=9Fe 1;Berlin;;10115;Deutschl=',
  'and',
  'PHOTO;ENCODING=BASE64;JPEG:/9j/4AAQSkZJRgABAQAAAQABAAD',
  ' /2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0a',
  '',
  'END:VCARD',
].join('\n');

/**
 * Hard spots for a line splitter: a comma inside a quoted parameter, a value with its own colon
 * and semicolon ("tel:...;ext=102"), an escaped comma in the city, and a folded NOTE line.
 */
const VCARD_4 = [
  'BEGIN:VCARD',
  'VERSION:4.0',
  'FN:Simon Perreault',
  'N:Perreault;Simon;;;ing. jr,M.Sc.',
  'ORG:Viagenie',
  'TEL;VALUE=uri;TYPE="work,voice";PREF=1:tel:+1-418-656-9254;ext=102',
  'EMAIL;TYPE=work:simon.perreault@viagenie.ca',
  'ADR;TYPE=work:;Suite D2-630;2875 Laurier;Quebec\\, QC;;G1V 2M2;Canada',
  'URL:http://www.viagenie.ca',
  'NOTE:Long notes are folded over',
  '  two lines.',
  'END:VCARD',
].join('\r\n');

describe('vCards', () => {
  // Empty address parts are dropped and the rest joined with ", ". In the 2.1 export "=C3=9F"
  // decodes to "ß", and the "=" ending "Deutschl=" joins the next line into "Deutschland". With no
  // FN, "N:Doe;Jane" gives the name "Jane Doe", given name first.
  it.each([
    [
      'a 3.0 phone export',
      PHONE_EXPORT_3,
      card({
        name: 'Dr. John Appleseed',
        familyName: 'Appleseed',
        givenName: 'John',
        phones: ['+1 (408) 555-0100', '+1 408 555 0199'],
        emails: ['john@example.com'],
        organisation: 'Apple Inc., Engineering',
        addresses: ['1 Infinite Loop, Cupertino, CA, 95014, United States'],
        urls: ['https://example.com/john'],
      }),
    ],
    [
      'a 2.1 export in quoted-printable',
      PHONE_EXPORT_21,
      card({
        name: 'Jürgen Müller',
        familyName: 'Müller',
        givenName: 'Jürgen',
        phones: ['+49 170 1234567', '030 1234567'],
        emails: ['juergen@example.de'],
        addresses: ['Straße 1, Berlin, 10115, Deutschland'],
      }),
    ],
    [
      'a 4.0 card with a tel: URI and escaped commas',
      VCARD_4,
      card({
        name: 'Simon Perreault',
        familyName: 'Perreault',
        givenName: 'Simon',
        phones: ['+1-418-656-9254;ext=102'],
        emails: ['simon.perreault@viagenie.ca'],
        organisation: 'Viagenie',
        addresses: ['Suite D2-630, 2875 Laurier, Quebec, QC, G1V 2M2, Canada'],
        urls: ['http://www.viagenie.ca'],
      }),
    ],
    [
      'a 2.1 card with N only',
      'BEGIN:VCARD\nVERSION:2.1\nN:Doe;Jane\nTEL:555-0101\nEND:VCARD\n',
      card({ name: 'Jane Doe', familyName: 'Doe', givenName: 'Jane', phones: ['555-0101'] }),
    ],
  ])('%s', (_label, text, expected) => {
    expect(parseVCard(text)).toEqual({ kind: 'contact', source: 'vcard', contact: expected });
  });

  // The first cut ends just before "item4", so name, phones and address are intact and only the
  // missing END can refuse it. The cut at 60 characters falls inside the PRODID line. "=C3=28" is
  // valid quoted-printable but invalid UTF-8, since C3 needs a continuation byte after it.
  it.each([
    ['cut off before END', PHONE_EXPORT_3.slice(0, PHONE_EXPORT_3.indexOf('item4'))],
    ['cut off inside a line', PHONE_EXPORT_3.slice(0, 60)],
    [
      'a broken quoted-printable byte',
      'BEGIN:VCARD\nVERSION:2.1\nFN;ENCODING=QUOTED-PRINTABLE:J=ZZrgen\nEND:VCARD',
    ],
    [
      'bytes that are not UTF-8',
      'BEGIN:VCARD\nVERSION:2.1\nFN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C3=28\nEND:VCARD',
    ],
    ['nobody in it', 'BEGIN:VCARD\nVERSION:3.0\nNOTE:hello\nEND:VCARD'],
    ['two cards', 'BEGIN:VCARD\nFN:A\nEND:VCARD\nBEGIN:VCARD\nFN:B\nEND:VCARD'],
    ['an END of something else', 'BEGIN:VCARD\nFN:A\nEND:VEVENT'],
  ])('%s: not a contact', (_label, text) => {
    expect(parseVCard(text)).toBeNull();
  });
});

describe('MECARDs and the app contact text', () => {
  // "Owen,Sean" is family name first, while the commas in ADR stay part of a single address. The
  // escaped semicolon in ORG must not end the field.
  it('reads a business card MECARD, escaped and unescaped colons alike', () => {
    const text =
      'MECARD:N:Owen,Sean;TEL:+12125551212;TEL:+12125550000;EMAIL:srowen@example.com;' +
      'ADR:76 9th Avenue, 4th Floor, New York, NY 10011;URL:https\\://example.com;URL:http://b.example;ORG:Example\\; Inc;;';
    expect(parseMecard(text)).toEqual({
      kind: 'contact',
      source: 'mecard',
      contact: card({
        name: 'Sean Owen',
        familyName: 'Owen',
        givenName: 'Sean',
        phones: ['+12125551212', '+12125550000'],
        emails: ['srowen@example.com'],
        organisation: 'Example; Inc',
        addresses: ['76 9th Avenue, 4th Floor, New York, NY 10011'],
        urls: ['https://example.com', 'http://b.example'],
      }),
    });
  });

  // The last row has a usable name, but one field without a colon still refuses the whole text.
  it.each([
    ['cut off', 'MECARD:N:Owen,Sean;TEL:+1212'],
    ['nothing to show', 'MECARD:NOTE:hi;;'],
    ['a field without a key', 'MECARD:N:Owen;garbage;;'],
  ])('a MECARD %s is not a contact', (_label, text) => {
    expect(parseMecard(text)).toBeNull();
  });

  // The name is not split: all of "Ada Lovelace" becomes the given name and the family name stays
  // empty.
  it('reads the three-line contact text the app writes', () => {
    expect(
      parseContactText('Name: Ada Lovelace\nPhone Number: +44 20 7946 0958\nEmail: ada@example.org'),
    ).toEqual({
      kind: 'contact',
      source: 'text',
      contact: card({
        name: 'Ada Lovelace',
        givenName: 'Ada Lovelace',
        phones: ['+44 20 7946 0958'],
        emails: ['ada@example.org'],
      }),
    });
    // A label with nothing after it is allowed and adds no entry, so the list is empty and does
    // not hold an empty string.
    expect(parseContactText('Name: Ada\nPhone Number: \nEmail: ')?.contact.phones).toEqual([]);
  });

  // Exactly three lines in this order are accepted, with at least one value filled in.
  it.each([
    ['two lines', 'Name: Ada\nPhone Number: 123'],
    ['a fourth line', 'Name: Ada\nPhone Number: 1\nEmail: a@b.c\nmore'],
    ['labels in another order', 'Name: Ada\nEmail: a@b.c\nPhone Number: 1'],
    ['all empty', 'Name: \nPhone Number: \nEmail: '],
  ])('a contact text with %s is plain text', (_label, text) => {
    expect(parseContactText(text)).toBeNull();
  });
});

describe('the .vcf handed to the system', () => {
  it('keeps a scanned vCard whole, with CRLF line ends', () => {
    const file = contactFileText(PHONE_EXPORT_21, parseVCard(PHONE_EXPORT_21)!);
    // The sample uses bare line feeds and has no final line end, so the expected file has each one
    // turned into CRLF plus one more at the end. The folded photo lines come through untouched.
    expect(file).toBe(PHONE_EXPORT_21.replace(/\n/g, '\r\n') + '\r\n');
    expect(parseVCard(file)).toEqual(parseVCard(PHONE_EXPORT_21));
  });

  it.each([
    'MECARD:N:Owen,Sean;TEL:+12125551212;EMAIL:srowen@example.com;ADR:76 9th Ave, New York;URL:https\\://example.com;ORG:A\\, B\\; C;;',
    "Name: Zoë O'Brien, Jr.; CEO\nPhone Number: +353 1 234 5678\nEmail: zoe@example.ie",
  ])('writes other contacts as a vCard that reads back to the same fields: %j', (text) => {
    // The second text is no MECARD, so its null passes it on to the contact text parser.
    const content = (parseMecard(text) ?? parseContactText(text))!;
    const file = contactFileText(text, content);
    expect(file.startsWith('BEGIN:VCARD\r\nVERSION:3.0\r\n')).toBe(true);
    // Only `contact` is compared, because `source` becomes "vcard" on the way back. The commas and
    // semicolons in the names and organisation survive only if the writer escapes them.
    expect(parseVCard(file)!.contact).toEqual(content.contact);
  });
});
