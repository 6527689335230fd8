/*
 * Reads scanned texts that prepare a text message or an e-mail, and builds the links that send
 * them. Each parser checks its scheme in any letter case, takes the text apart and answers null as
 * soon as a part is invalid, so a result is never half read. Both e-mail formats end in the same
 * shape, told apart by source, which lets mailtoLink write either. The link builders validate
 * nothing themselves and count on the parsers' checks.
 */
import { readEscapedFields, uniqueFields } from './escapedFields';
import type { EmailMessage, TextMessage } from './types';
import { percentDecode, queryPairs } from './uriParts';

/**
 * A plus may stand only in front, and at least one digit is required: "+44 20 7946 0958" passes,
 * while "call-me", "()" and an empty string fail.
 */
const PHONE = /^\+?[0-9 ()./-]*[0-9][0-9 ()./-]*$/;
/**
 * Commas are excluded because address lists are split and joined on them.
 */
const EMAIL = /^[^\s@,;<>]+@[^\s@,;<>]+\.[^\s@,;<>]+$/;

/**
 * A prepared text message: `SMSTO:number:message` or `sms:number[,number][?body=…]`. Null without a
 * valid number.
 */
export function parseSms(text: string): TextMessage | null {
  const smsto = /^SMSTO:/i.exec(text);
  if (smsto) {
    const rest = text.slice(smsto[0].length);
    const colon = rest.indexOf(':');
    const number = (colon < 0 ? rest : rest.slice(0, colon)).trim();
    // The body is taken as it stands, without percent-decoding, and may hold further colons.
    const body = colon < 0 ? '' : rest.slice(colon + 1);
    return PHONE.test(number) ? { kind: 'sms', numbers: [number], body } : null;
  }
  if (!/^sms:/i.test(text)) return null;
  const rest = text.slice(4);
  const question = rest.indexOf('?');
  // iOS writes "sms:number;?body=…"; some generators write "sms:number:message".
  let recipients = (question < 0 ? rest : rest.slice(0, question)).replace(/;$/, '');
  let body = '';
  const colon = recipients.indexOf(':');
  if (colon >= 0) {
    // This body stays undecoded too, and a body parameter in the query replaces it further down.
    body = recipients.slice(colon + 1);
    recipients = recipients.slice(0, colon);
  }
  const decodedRecipients = percentDecode(recipients);
  if (decodedRecipients === null) return null;
  // Splitting follows decoding, so a comma written as %2C also separates two numbers. An empty
  // recipient part becomes one empty string, which PHONE refuses.
  const numbers = decodedRecipients.split(',').map((n) => n.trim());
  if (numbers.length === 0 || !numbers.every((n) => PHONE.test(n))) return null;
  if (question >= 0) {
    const pairs = queryPairs(rest.slice(question + 1));
    if (!pairs) return null;
    const bodyPair = pairs.find(([name]) => name === 'body');
    if (bodyPair) body = bodyPair[1];
  }
  return { kind: 'sms', numbers, body };
}

/** The link "Send SMS" opens: the numbers and the message body, percent-encoded. */
export function smsLink(message: TextMessage): string {
  // Only digits and plus signs remain, so "+1 (555) 123-4567" becomes "+15551234567".
  const numbers = message.numbers.map((n) => n.replace(/[^0-9+]/g, '')).join(',');
  return 'sms:' + numbers + (message.body ? '?body=' + encodeURIComponent(message.body) : '');
}

function splitAddresses(text: string): string[] {
  return text
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
}

/**
 * A `mailto:` link with a subject or a body (a bare address is already served by the "Email" button).
 * Null when an address or an escape is broken.
 */
export function parseMailto(text: string): EmailMessage | null {
  if (!/^mailto:/i.test(text)) return null;
  const rest = text.slice(7);
  const question = rest.indexOf('?');
  const decoded = percentDecode(question < 0 ? rest : rest.slice(0, question));
  if (decoded === null) return null;
  const message: EmailMessage = {
    kind: 'email',
    source: 'mailto',
    to: splitAddresses(decoded),
    cc: [],
    subject: '',
    body: '',
  };
  if (question >= 0) {
    const pairs = queryPairs(rest.slice(question + 1));
    if (!pairs) return null;
    for (const [name, value] of pairs) {
      // Addresses from the query are added to those before the question mark, whereas a repeated
      // subject or body overwrites the earlier one.
      if (name === 'to') message.to.push(...splitAddresses(value));
      else if (name === 'cc') message.cc.push(...splitAddresses(value));
      else if (name === 'subject') message.subject = value;
      else if (name === 'body') message.body = value;
    }
  }
  if (message.subject === '' && message.body === '') return null;
  if (message.to.length === 0 || ![...message.to, ...message.cc].every((a) => EMAIL.test(a))) return null;
  return message;
}

/** A MATMSG e-mail (`MATMSG:TO:address;SUB:subject;BODY:text;;`). */
export function parseMatmsg(text: string): EmailMessage | null {
  if (!/^MATMSG:/i.test(text)) return null;
  const read = readEscapedFields(text.slice(7).trim());
  // A null from either step ends the parse here, so a cut-off text or a repeated field gives no
  // message.
  const fields = read && uniqueFields(read);
  if (!fields) return null;
  const to = splitAddresses(fields.get('TO')?.value ?? '');
  if (to.length === 0 || !to.every((a) => EMAIL.test(a))) return null;
  return {
    kind: 'email',
    source: 'matmsg',
    to,
    cc: [],
    subject: fields.get('SUB')?.value ?? '',
    body: fields.get('BODY')?.value ?? '',
  };
}

/** The mailto: link that sends a MATMSG e-mail. */
export function mailtoLink(message: EmailMessage): string {
  const query: string[] = [];
  // The joining commas are encoded as well; parseMailto decodes the value before splitting it, so
  // the list reads back the same.
  if (message.cc.length > 0) query.push('cc=' + encodeURIComponent(message.cc.join(',')));
  if (message.subject) query.push('subject=' + encodeURIComponent(message.subject));
  if (message.body) query.push('body=' + encodeURIComponent(message.body));
  // The @ and + stay readable, but a ? or & inside an address is escaped so that it cannot begin
  // the query or a parameter. The commas between addresses are added afterwards and stay bare.
  const address = (a: string) => a.replace(/[^A-Za-z0-9@._+!$'*~-]/g, (ch) => encodeURIComponent(ch));
  return 'mailto:' + message.to.map(address).join(',') + (query.length ? '?' + query.join('&') : '');
}
