/*
 * Checks that an authenticator link yields only its type, issuer and account, and that its secret
 * can be hidden when the text itself is shown. Reading is strict and gives null for a faulty link,
 * while recognising a text as secret goes by its scheme alone. A link too broken for a card is
 * therefore still masked.
 */
import { describe, expect, it } from 'vitest';
import { holdsLoginSecret, parseOtpauth, withSecretsMasked } from './otpauth';

const SECRET = 'HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ';

describe('authenticator links', () => {
  it.each([
    [
      `otpauth://totp/ACME%20Co:john.doe@email.com?secret=${SECRET}&issuer=ACME%20Co&algorithm=SHA1&digits=6&period=30`,
      { type: 'totp', issuer: 'ACME Co', account: 'john.doe@email.com' },
    ],
    [
      'otpauth://hotp/Example:alice?secret=JBSWY3DPEHPK3PXP&counter=0',
      { type: 'hotp', issuer: 'Example', account: 'alice' },
    ],
    [
      'OTPAUTH://TOTP/bob%40example.org?secret=JBSWY3DPEHPK3PXP',
      { type: 'totp', issuer: '', account: 'bob@example.org' },
    ],
  ])('names the issuer and the account and keeps no secret: %s', (text, fields) => {
    const account = parseOtpauth(text);
    expect(account).toEqual({ kind: 'otp', ...fields });
    // Searching the serialised result finds a secret under any key; HXDMVJ is the beginning of
    // SECRET.
    expect(JSON.stringify(account)).not.toMatch(/JBSWY3DPEHPK3PXP|HXDMVJ/);
  });

  it.each([
    ['no secret', 'otpauth://totp/ACME:john?issuer=ACME'],
    ['a secret that is not Base32', 'otpauth://totp/ACME:john?secret=0189!'],
    ['a counter-based account without its counter', 'otpauth://hotp/ACME:john?secret=JBSWY3DPEHPK3PXP'],
    ['an unknown type', 'otpauth://xotp/ACME:john?secret=JBSWY3DPEHPK3PXP'],
    ['a broken escape', 'otpauth://totp/ACME%ZZ?secret=JBSWY3DPEHPK3PXP'],
  ])('%s: no card', (_label, text) => {
    // The same secret passes in the accepted links, so in the last three rows the counter, type or
    // label causes the null.
    expect(parseOtpauth(text)).toBeNull();
  });

  it('treats every authenticator text as secret, broken ones too, and masks the secret for showing', () => {
    // This link has no secret, so parseOtpauth would refuse it, yet it counts as one that holds a
    // secret.
    expect(holdsLoginSecret('otpauth://totp/x?issuer=y')).toBe(true);
    expect(holdsLoginSecret('otpauth-migration://offline?data=CjEKCkhlbGxvIQ')).toBe(true);
    expect(holdsLoginSecret('https://example.com/?secret=abc')).toBe(false);
    // Masking stops at the next &, which leaves digits=6 readable.
    expect(withSecretsMasked(`otpauth://totp/A:b?issuer=A&secret=${SECRET}&digits=6`)).toBe(
      'otpauth://totp/A:b?issuer=A&secret=••••••&digits=6',
    );
    expect(withSecretsMasked('otpauth-migration://offline?data=CjEKCkhl%2BbG8h')).toBe(
      'otpauth-migration://offline?data=••••••',
    );
    // Without the otpauth scheme, even a secret= parameter is left alone.
    expect(withSecretsMasked('plain ?secret=visible')).toBe('plain ?secret=visible');
  });
});
