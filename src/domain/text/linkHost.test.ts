/*
 * Checks which host a link is shown with, when it is flagged as a look-alike, and how Punycode
 * labels decode. linkHostOf takes the ASCII host from the URL parser, decodes it through
 * hostToUnicode and judges the labels; a flagged host is shown in ASCII again. The second group
 * calls the decoder directly, apart from the script rules.
 */
import { describe, expect, it } from 'vitest';
import { linkHostOf } from './linkHost';
import { decodePunycode, hostToUnicode } from './punycode';

describe('linkHostOf', () => {
  // A label is flagged for a script mix outside the allowed sets, or for being all look-alike
  // letters under a foreign TLD, as аррӏе is under com. The label пример passes before its TLD
  // matters, because и and м are not in the look-alike set.
  it.each([
    ['plain ASCII host', 'https://example.com/a?b=c', 'example.com', false, false],
    ['port kept, host lowercased', 'https://EXAMPLE.com:8443/x', 'example.com:8443', false, false],
    ['plain http is not secure', 'http://example.com', 'example.com', false, true],
    ['legitimate Latin IDN in its letters', 'https://bücher.de/', 'bücher.de', false, false],
    ['legitimate Cyrillic IDN under its own TLD', 'https://пример.рф', 'пример.рф', false, false],
    ['Japanese name mixing Han and Kana', 'https://日本語テスト.jp', '日本語テスト.jp', false, false],
    ['Latin with Han is allowed', 'https://abc中文.com', 'abc中文.com', false, false],
    ['mixed-script homograph (Cyrillic а)', 'https://аpple.com/login', 'xn--pple-43d.com', true, false],
    ['Cyrillic look-alikes only', 'https://аррӏе.com', 'xn--80ak6aa92e.com', true, false],
    ['Greek letter in a Latin name', 'http://gοogle.com', 'xn--gogle-rce.com', true, true],
    ['punycode given directly, look-alike', 'https://xn--pple-43d.com', 'xn--pple-43d.com', true, false],
    ['punycode given directly, legitimate', 'https://xn--bcher-kva.de', 'bücher.de', false, false],
    ['userinfo trick: the host after "@"', 'https://bank.com@evil.example/x', 'evil.example', false, false],
    ['userinfo trick with password', 'https://bank.com:pw@evil.example', 'evil.example', false, false],
    ['zero-width space is dropped by the browser', 'https://pay\u200bpal.com', 'paypal.com', false, false],
    ['full-width letters map to ASCII', 'https://ａｐｐｌｅ.com', 'apple.com', false, false],
    ['numeric host is the address it means', 'http://0x7f.1/', '127.0.0.1', false, true],
    ['IPv6 host with port', 'https://[::1]:8080/', '[::1]:8080', false, false],
  ])('%s', (_name, text, host, lookAlike, notSecure) => {
    expect(linkHostOf(text)).toEqual({ host, lookAlike, notSecure });
  });

  // The invalid Punycode row is null because the URL parser throws; hostToUnicode alone would keep
  // such a label as ASCII.
  it.each([
    ['not a link', 'WIFI:T:WPA;S:x;;'],
    ['scheme in capitals is plain text', 'HTTPS://example.com'],
    ['tel link', 'tel:+441234'],
    ['no host', 'https:'],
    ['a host the browser refuses', 'https://ex ample.com'],
    ['invalid punycode', 'https://xn--a.com'],
    ['absent', undefined],
  ])('no host line: %s', (_name, text) => {
    expect(linkHostOf(text)).toBeNull();
  });
});

describe('punycode', () => {
  // In bcher-kva the digits k, v, a add up to 10 + 21 * 35 = 745. With six positions, 745 / 6
  // raises 128 by 124 to 252 (ü), and the remainder 1 places it after the b. In the last row
  // nothing follows the final hyphen, so only the literal part remains.
  it.each([
    ['bcher-kva', 'bücher'],
    ['80ak6aa92e', 'аррӏе'],
    ['e1afmkfd', 'пример'],
    ['wgv71a119e', '日本語'],
    ['-> $1.00 <--', '-> $1.00 <-'],
  ])('%s decodes to %s', (input, expected) => {
    expect(decodePunycode(input)).toBe(expected);
  });

  it('answers null for input that is not punycode', () => {
    expect(decodePunycode('ab!')).toBeNull();
    expect(decodePunycode('ü-abc')).toBeNull();
    // The 9 has digit value 35, above the threshold of 1, so another digit has to follow.
    expect(decodePunycode('bcher-9')).toBeNull(); // cut short
    expect(hostToUnicode('xn--ab!.example')).toBe('xn--ab!.example');
  });
});
