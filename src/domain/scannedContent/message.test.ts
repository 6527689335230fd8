/*
 * Checks the reading of text messages and e-mails from scanned texts, and the links built to send
 * them. Accepted texts are compared as whole objects, and refused ones must give null, not a
 * partly filled message. The final e-mail test joins both directions: a MATMSG is parsed, written
 * as a mailto link and parsed again.
 */
import { describe, expect, it } from 'vitest';
import { mailtoLink, parseMailto, parseMatmsg, parseSms, smsLink } from './message';

describe('text messages', () => {
  it.each([
    ['SMSTO:+15551234567:Meet at 10: room B', ['+15551234567'], 'Meet at 10: room B'],
    ['smsto:+44 20 7946 0958', ['+44 20 7946 0958'], ''],
    ['sms:+15551234567?body=Hello%20there%21', ['+15551234567'], 'Hello there!'],
    ['sms:+15551234567,+15557654321;?body=Vote%20YES', ['+15551234567', '+15557654321'], 'Vote YES'],
    ['sms:80888:STOP', ['80888'], 'STOP'],
  ])('%j', (text, numbers, body) => {
    // Only the first colon after the number separates it from the text, so "Meet at 10: room B"
    // keeps its own colon.
    expect(parseSms(text)).toEqual({ kind: 'sms', numbers, body });
  });

  it.each([
    ['no number', 'SMSTO::hello'],
    ['letters for a number', 'sms:call-me?body=x'],
    ['a broken escape', 'sms:+1555?body=%E0%A4%A'],
    ['an empty number in a list', 'sms:+1555,?body=x'],
  ])('%s: not a message', (_label, text) => {
    // One bad entry refuses the whole link: "+1555," splits into "+1555" and an empty string, and
    // the empty one is not a number.
    expect(parseSms(text)).toBeNull();
  });

  it('sends the digits and the body, percent-encoded', () => {
    // Without encoding, the & in the body would start a new parameter and cut the message to "a
    // b".
    expect(smsLink({ kind: 'sms', numbers: ['+1 (555) 123-4567'], body: 'a b&c=d' })).toBe(
      'sms:+15551234567?body=a%20b%26c%3Dd',
    );
    expect(smsLink({ kind: 'sms', numbers: ['1', '2'], body: '' })).toBe('sms:1,2');
  });
});

describe('e-mails', () => {
  it('reads a mailto link with a subject, a body and a copy', () => {
    expect(
      parseMailto('mailto:info@example.com?subject=Order%20%2342&body=Hello%0AWorld&cc=boss@example.com'),
    ).toEqual({
      kind: 'email',
      source: 'mailto',
      to: ['info@example.com'],
      cc: ['boss@example.com'],
      subject: 'Order #42',
      body: 'Hello\nWorld',
    });
  });

  it.each([
    ['a bare address (the "Email" button serves it)', 'mailto:a@example.com'],
    ['a broken address', 'mailto:not-an-address?subject=x'],
    ['no address', 'mailto:?subject=x'],
    ['a broken escape', 'mailto:a@example.com?subject=%ZZ'],
  ])('a mailto link with %s gets no card', (_label, text) => {
    // The bare address is valid, yet it gives null because both subject and body are empty.
    expect(parseMailto(text)).toBeNull();
  });

  it('reads a MATMSG with escaped and unescaped punctuation', () => {
    // The doubled backslash is a single one in the scanned text. It keeps the semicolon inside the
    // subject, while the bare colon and comma in the body need no escape.
    expect(
      parseMatmsg('MATMSG:TO:support@example.com;SUB:Help\\; please;BODY:It broke: twice, today.;;'),
    ).toEqual({
      kind: 'email',
      source: 'matmsg',
      to: ['support@example.com'],
      cc: [],
      subject: 'Help; please',
      body: 'It broke: twice, today.',
    });
  });

  it.each([
    ['cut off', 'MATMSG:TO:support@example.com;SUB:Hel'],
    ['no address', 'MATMSG:SUB:Hi;BODY:x;;'],
    ['two subjects', 'MATMSG:TO:a@b.co;SUB:a;SUB:b;;'],
  ])('a MATMSG %s is not an e-mail', (_label, text) => {
    expect(parseMatmsg(text)).toBeNull();
  });

  it('sends a MATMSG through a mailto link that reads back to the same message', () => {
    const message = parseMatmsg('MATMSG:TO:support@example.com;SUB:Order #42 & more;BODY:Line 1\nLine 2?;;')!;
    const link = mailtoLink(message);
    expect(link).toBe(
      'mailto:support@example.com?subject=Order%20%2342%20%26%20more&body=Line%201%0ALine%202%3F',
    );
    // Everything but the source survives the round trip, including the line break, # and & that
    // have a meaning of their own in a link.
    expect(parseMailto(link)).toEqual({ ...message, source: 'mailto' });
  });
});
