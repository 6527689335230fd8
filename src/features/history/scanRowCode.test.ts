import { describe, expect, it } from 'vitest';
import { ScanDataTableModel } from '../../services/history/ScanDataTableModel';
import { rowSymbology } from './scanRowCode';

describe('the symbology a scanned row is drawn in again', () => {
  it.each([
    [{ scanData: 'https://example.com', isQr: 1 }, 'qrCode'],
    // Retail digits are their retail code, never a Code 128 of the same digits.
    [{ scanData: '4006381333931', isQr: 0 }, 'ean13'],
    [{ scanData: '9780306406157', isQr: 0 }, 'ean13'],
    [{ scanData: '036000291452', isQr: 0 }, 'upcA'],
    [{ scanData: '96385074', isQr: 0 }, 'ean8'],
    [{ scanData: '4006381333932', isQr: 0 }, 'code128'],
    [{ scanData: 'TORVELLO-128-0042', isQr: 0 }, 'code128'],
    // The symbology the scan was read in, where the row records it.
    [{ scanData: 'ROW 7 SEAT 12', isQr: 0, format: 'dataMatrix' }, 'dataMatrix'],
    [{ scanData: 'ticket 42', isQr: 0, format: 'pdf417' }, 'pdf417'],
    [{ scanData: 'TORVELLO-128-0042', isQr: 0, format: 'no such format' }, 'code128'],
    [{ scanData: '', isQr: 1 }, null],
    [{ isQr: 0 }, null],
    [{ scanData: 'otpauth://totp/A:b?secret=JBSWY3DPEHPK3PXP', isQr: 1 }, null],
  ])('%j: %s', (fields, symbology) => {
    expect(rowSymbology(new ScanDataTableModel(fields))).toBe(symbology);
  });
});
