/*
 * Runs sample texts, most with the symbology they were read from, through the classifier and
 * compares the kind it answers. Expectations rest on its order: the first matching prefix picks
 * one parser whose answer is final, and digits are looked up as a product number only when no
 * prefix matched.
 */
import { describe, expect, it } from 'vitest';
import type { CodeSymbology } from '../../platform/codeSymbology';
import { classifyScannedContent } from './classify';
import type { ScannedContentKind } from './types';

describe('what a scanned text holds', () => {
  it.each<[string, CodeSymbology | undefined, ScannedContentKind | null]>([
    ['WIFI:T:WPA;S:Cafe\\;Guest;P:x;;', 'qrCode', 'wifi'],
    ['BEGIN:VCARD\nVERSION:3.0\nFN:A\nEND:VCARD', 'qrCode', 'contact'],
    ['\nBEGIN:VCARD\r\nFN:A\r\nEND:VCARD\r\n', 'qrCode', 'contact'],
    ['MECARD:N:Owen,Sean;;', 'qrCode', 'contact'],
    ['Name: Ada\nPhone Number: 1\nEmail: a@b.co', 'qrCode', 'contact'],
    ['BEGIN:VEVENT\nDTSTART:20240612T070000Z\nEND:VEVENT', 'qrCode', 'event'],
    ['SMSTO:+1555:hi', 'qrCode', 'sms'],
    ['MATMSG:TO:a@b.co;SUB:x;;', 'qrCode', 'email'],
    ['mailto:a@b.co?subject=x', 'qrCode', 'email'],
    ['geo:1,2', 'qrCode', 'geo'],
    ['otpauth://totp/A:b?secret=JBSWY3DPEHPK3PXP', 'qrCode', 'otp'],
    ['bitcoin:175tWpb8K1S7NmH4Zx6rewF9WQrcZv245W', 'qrCode', 'bitcoin'],
    ['BCD\n002\n1\nSCT\n\nMax\nDE89370400440532013000', 'qrCode', 'sepa'],
    ['4006381333931', 'ean13', 'product'],
    ['9780306406157', 'ean13', 'book'],
    // An older history row of a barcode knows only that it was not a QR code.
    ['036000291452', 'unknown', 'product'],
    // Digits in a QR code or a Code 128 are just digits.
    ['4006381333931', 'qrCode', null],
    ['4006381333931', 'code128', null],
    ['4006381333931', undefined, null],
    // Broken texts of a known kind stay plain text.
    ['WIFI:T:WPA;S:Home;P:secr', 'qrCode', null],
    ['BEGIN:VCARD\nFN:Cut', 'qrCode', null],
    ['mailto:a@b.co', 'qrCode', null],
    ['https://example.com', 'qrCode', null],
    ['tel:+4930123', 'qrCode', null],
    ['hello', 'qrCode', null],
    ['', 'qrCode', null],
  ])('%j from %s: %s', (text, symbology, kind) => {
    // A null result becomes undefined through `?.`, and `toBe(null)` would reject that, hence the
    // `?? null`.
    expect(classifyScannedContent(text, symbology)?.kind ?? null).toBe(kind);
  });

  it('answers nothing for an absent text', () => {
    // Absent text returns before a prefix or the symbology is looked at.
    expect(classifyScannedContent(undefined)).toBeNull();
    expect(classifyScannedContent(null, 'qrCode')).toBeNull();
  });
});
