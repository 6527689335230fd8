import type { OneTimePasswordAccount } from './types';
import { percentDecode, queryPairs } from './uriParts';

const BASE32 = /^[A-Z2-7]+=*$/i;

/**
 * An authenticator's `otpauth://totp/Issuer:account?secret=…&issuer=…` link. The answer names the
 * issuer and the account only: the secret is checked and dropped. Null without a valid secret.
 */
export function parseOtpauth(text: string): OneTimePasswordAccount | null {
  const match = /^otpauth:\/\/(totp|hotp)\/([^?]*)\?(.*)$/is.exec(text.trim());
  if (!match) return null;
  const type = match[1].toLowerCase() as 'totp' | 'hotp';
  const label = percentDecode(match[2]);
  const pairs = queryPairs(match[3]);
  if (label === null || !pairs) return null;
  const param = (name: string) => pairs.find(([n]) => n === name)?.[1];
  const secret = param('secret');
  if (!secret || !BASE32.test(secret)) return null;
  if (type === 'hotp' && !/^\d+$/.test(param('counter') ?? '')) return null;
  const colon = label.indexOf(':');
  const labelIssuer = colon < 0 ? '' : label.slice(0, colon).trim();
  const account = (colon < 0 ? label : label.slice(colon + 1)).trim();
  return { kind: 'otp', type, issuer: (param('issuer') ?? labelIssuer).trim(), account };
}

/** Texts that carry a login secret: an authenticator link or an authenticator's export. */
export function holdsLoginSecret(text: string): boolean {
  return /^\s*otpauth(-migration)?:/i.test(text);
}

export const MASK = '••••••';

/** The text with its secrets hidden, for showing: the `secret=` and `data=` values become a mask. */
export function withSecretsMasked(text: string): string {
  if (!holdsLoginSecret(text)) return text;
  return text.replace(/([?&](?:secret|data)=)[^&#]*/gi, '$1' + MASK);
}
