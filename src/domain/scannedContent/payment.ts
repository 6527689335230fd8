import type { BitcoinPayment, SepaTransfer } from './types';
import { queryPairs } from './uriParts';

const BASE58_ADDRESS = /^[13][1-9A-HJ-NP-Za-km-z]{25,34}$/;
const BECH32_ADDRESS = /^bc1[02-9ac-hj-np-z]{6,87}$/;
const BTC_AMOUNT = /^\d+(?:\.\d{1,8})?$/;

/**
 * A BIP 21 payment request (`bitcoin:address?amount=…&label=…&message=…`). Null for an address that
 * cannot be one, a broken amount, or a `req-` parameter the app does not understand (the standard
 * says such a request must not be acted on).
 */
export function parseBitcoin(text: string): BitcoinPayment | null {
  const match = /^bitcoin:([^?]*)(?:\?(.*))?$/is.exec(text.trim());
  if (!match) return null;
  const address = match[1];
  const lower = address.toLowerCase();
  // A bech32 address is all lower case or all capitals (capitals fit a QR code's alphanumeric mode).
  const bech32 = (address === lower || address === address.toUpperCase()) && BECH32_ADDRESS.test(lower);
  if (!BASE58_ADDRESS.test(address) && !bech32) return null;
  const payment: BitcoinPayment = { kind: 'bitcoin', address };
  if (match[2] !== undefined) {
    const pairs = queryPairs(match[2]);
    if (!pairs) return null;
    for (const [name, value] of pairs) {
      if (name === 'amount') {
        if (!BTC_AMOUNT.test(value)) return null;
        payment.amount = value;
      } else if (name === 'label') payment.label = value;
      else if (name === 'message') payment.message = value;
      else if (name.startsWith('req-')) return null;
    }
  }
  return payment;
}

/** IBAN check: two letters, two check digits, up to 30 letters or digits, and the mod-97 rule. */
export function isValidIban(iban: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const ch of moved) {
    const value = ch >= 'A' ? String(ch.charCodeAt(0) - 55) : ch;
    for (const digit of value) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

const BIC = /^[A-Z]{6}[A-Z0-9]{2}(?:[A-Z0-9]{3})?$/;
const EUR_AMOUNT = /^EUR(\d{1,9}(?:\.\d{1,2})?)$/;

/**
 * An EPC ("BCD") SEPA credit transfer code, versions 001 and 002. Null when a line breaks the format:
 * a wrong header, a missing or invalid IBAN, an amount out of range, both kinds of reference.
 */
export function parseEpc(text: string): SepaTransfer | null {
  const lines = text.replace(/\s+$/, '').split(/\r\n|\n/);
  if (lines.length < 7 || lines.length > 12) return null;
  const [
    tag,
    version,
    charset,
    identification,
    bic,
    name,
    ibanText,
    amount = '',
    purpose = '',
    reference = '',
    remittance = '',
    information = '',
  ] = lines.map((l) => l.trim());
  if (tag !== 'BCD' || (version !== '001' && version !== '002')) return null;
  if (!/^[1-8]$/.test(charset) || identification !== 'SCT') return null;
  if (bic ? !BIC.test(bic) : version === '001') return null;
  if (name === '' || name.length > 70) return null;
  const iban = ibanText.replace(/ /g, '').toUpperCase();
  if (!isValidIban(iban)) return null;
  const transfer: SepaTransfer = { kind: 'sepa', name, iban };
  if (bic) transfer.bic = bic;
  if (amount) {
    const euro = EUR_AMOUNT.exec(amount);
    if (!euro || Number(euro[1]) < 0.01 || Number(euro[1]) > 999999999.99) return null;
    transfer.amount = euro[1];
  }
  if (purpose) {
    if (!/^[A-Z0-9]{1,4}$/i.test(purpose)) return null;
    transfer.purpose = purpose;
  }
  if (reference && remittance) return null;
  if (reference.length > 35 || remittance.length > 140 || information.length > 70) return null;
  if (reference) transfer.reference = reference;
  if (remittance) transfer.remittance = remittance;
  if (information) transfer.information = information;
  return transfer;
}
