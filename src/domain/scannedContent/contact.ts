import { blockLines, readContentLines, structuredComponents, unescapeText } from './contentLines';
import { readEscapedFields } from './escapedFields';
import type { ContactCard, ContactContent } from './types';

export type { ContactCard } from './types';

/** A card with every field empty. */
export function emptyContactCard(): ContactCard {
  return {
    name: '',
    familyName: '',
    givenName: '',
    phones: [],
    emails: [],
    organisation: '',
    addresses: [],
    urls: [],
  };
}

/** A card with nothing to show is no contact. */
function worthShowing(card: ContactCard): boolean {
  return card.name !== '' || card.phones.length > 0 || card.emails.length > 0 || card.organisation !== '';
}

const joinParts = (parts: string[], separator: string) =>
  parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(separator);

/**
 * A vCard (2.1, 3.0 or 4.0): one `BEGIN:VCARD` … `END:VCARD` block, nothing else around it. Null when
 * the block is cut off, a line cannot be decoded, or it names nobody and nothing to reach.
 */
export function parseVCard(text: string): ContactContent | null {
  const trimmed = text.trim();
  if (!/^BEGIN:VCARD/i.test(trimmed) || !/END:VCARD$/i.test(trimmed)) return null;
  const lines = readContentLines(trimmed);
  const own = lines && blockLines(lines, 'VCARD');
  if (!own) return null;
  if (lines.filter((l) => l.name === 'BEGIN').length !== 1) return null;
  const card = emptyContactCard();
  for (const line of own) {
    switch (line.name) {
      case 'FN':
        if (card.name === '') card.name = unescapeText(line.value).trim();
        break;
      case 'N': {
        const [family = '', given = '', additional = '', prefix = '', suffix = ''] = structuredComponents(
          line.value,
        );
        card.familyName = family.trim();
        card.givenName = given.trim();
        if (card.name === '') card.name = joinParts([prefix, given, additional, family, suffix], ' ');
        break;
      }
      case 'TEL': {
        const number = unescapeText(line.value).trim().replace(/^tel:/i, '');
        if (number !== '') card.phones.push(number);
        break;
      }
      case 'EMAIL': {
        const email = unescapeText(line.value).trim();
        if (email !== '') card.emails.push(email);
        break;
      }
      case 'ORG':
        card.organisation = joinParts(structuredComponents(line.value), ', ');
        break;
      case 'ADR': {
        const address = joinParts(structuredComponents(line.value), ', ');
        if (address !== '') card.addresses.push(address.replace(/\s*\n\s*/g, ', '));
        break;
      }
      case 'URL': {
        const url = unescapeText(line.value).trim();
        if (url !== '') card.urls.push(url);
        break;
      }
    }
  }
  // FN wins, but a vCard 2.1 may carry only N.
  return worthShowing(card) ? { kind: 'contact', source: 'vcard', contact: card } : null;
}

/** A MECARD (`MECARD:N:Family,Given;TEL:…;EMAIL:…;ADR:…;URL:…;ORG:…;;`). */
export function parseMecard(text: string): ContactContent | null {
  const trimmed = text.trim();
  if (!/^MECARD:/i.test(trimmed)) return null;
  const fields = readEscapedFields(trimmed.slice('MECARD:'.length));
  if (!fields) return null;
  const card = emptyContactCard();
  for (const { key, value } of fields) {
    const v = value.trim();
    if (v === '') continue;
    switch (key) {
      case 'N': {
        const comma = v.indexOf(',');
        card.familyName = comma < 0 ? v : v.slice(0, comma).trim();
        card.givenName = comma < 0 ? '' : v.slice(comma + 1).trim();
        card.name = joinParts([card.givenName, card.familyName], ' ');
        break;
      }
      case 'TEL':
        card.phones.push(v);
        break;
      case 'EMAIL':
        card.emails.push(v);
        break;
      case 'ORG':
        card.organisation = v;
        break;
      case 'ADR':
        card.addresses.push(joinParts(v.split(','), ', '));
        break;
      case 'URL':
        card.urls.push(v);
        break;
    }
  }
  return worthShowing(card) ? { kind: 'contact', source: 'mecard', contact: card } : null;
}

const TEXT_LINES = /^Name: (.*)\r?\nPhone Number: (.*)\r?\nEmail: (.*)$/;

/** The app's own contact text: "Name: …", "Phone Number: …", "Email: …" on three lines. */
export function parseContactText(text: string): ContactContent | null {
  const match = TEXT_LINES.exec(text);
  if (!match) return null;
  const [, name, phone, email] = match.map((part) => part.trim());
  const card = emptyContactCard();
  card.name = name;
  card.givenName = name;
  if (phone !== '') card.phones.push(phone);
  if (email !== '') card.emails.push(email);
  return worthShowing(card) ? { kind: 'contact', source: 'text', contact: card } : null;
}

const escapeVCardText = (value: string) => value.replace(/([\\,;])/g, '\\$1').replace(/\r?\n/g, '\\n');

/**
 * The .vcf file handed to the system for "Add to contacts". A scanned vCard is handed over as it was
 * (every field it holds, with CRLF line ends); other contacts are written as a vCard 3.0.
 */
export function contactFileText(original: string, content: ContactContent): string {
  if (content.source === 'vcard') return original.trim().replace(/\r\n|\n|\r/g, '\r\n') + '\r\n';
  const c = content.contact;
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escapeVCardText(c.familyName)};${escapeVCardText(c.givenName)};;;`,
    `FN:${escapeVCardText(c.name)}`,
    ...c.phones.map((p) => `TEL:${escapeVCardText(p)}`),
    ...c.emails.map((e) => `EMAIL:${escapeVCardText(e)}`),
    ...(c.organisation ? [`ORG:${escapeVCardText(c.organisation)}`] : []),
    ...c.addresses.map((a) => `ADR:;;${escapeVCardText(a)};;;;`),
    ...c.urls.map((u) => `URL:${escapeVCardText(u)}`),
    'END:VCARD',
  ];
  return lines.join('\r\n') + '\r\n';
}
