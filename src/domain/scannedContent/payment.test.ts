/*
 * Checks the reading of bitcoin payment requests and SEPA transfer codes, where one invalid part
 * must refuse the whole payment. Accepted texts are compared as whole objects, so an optional
 * field that was not in the text must be missing from the result as well. The refused SEPA cases
 * are mostly made from two valid samples by changing one detail, which ties each null to that
 * detail.
 */
import { describe, expect, it } from 'vitest';
import { isValidIban, parseBitcoin, parseEpc } from './payment';

describe('bitcoin payment requests', () => {
  it.each([
    [
      'bitcoin:175tWpb8K1S7NmH4Zx6rewF9WQrcZv245W?amount=20.3&label=Luke-Jr&message=Donation%20for%20project%20xyz',
      {
        address: '175tWpb8K1S7NmH4Zx6rewF9WQrcZv245W',
        amount: '20.3',
        label: 'Luke-Jr',
        message: 'Donation for project xyz',
      },
    ],
    [
      'BITCOIN:BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ?amount=0.0001',
      { address: 'BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ', amount: '0.0001' },
    ],
    [
      'bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      { address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq' },
    ],
  ])('%s', (text, fields) => {
    // Amounts stay text, so "20.3" is never rounded as a number, and an address in capitals keeps
    // its case.
    expect(parseBitcoin(text)).toEqual({ kind: 'bitcoin', ...fields });
  });

  it.each([
    [
      'a required parameter it does not know',
      'bitcoin:175tWpb8K1S7NmH4Zx6rewF9WQrcZv245W?req-somethingyoudontunderstand=50',
    ],
    ['a comma in the amount', 'bitcoin:175tWpb8K1S7NmH4Zx6rewF9WQrcZv245W?amount=20,3'],
    ['no address', 'bitcoin:?amount=1'],
    ['mixed case in a bech32 address', 'bitcoin:bc1QAR0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'],
  ])('%s: no card', (_label, text) => {
    expect(parseBitcoin(text)).toBeNull();
  });
});

describe('SEPA transfer codes', () => {
  // Position gives each line its meaning: the empty tenth line is the structured reference, which
  // leaves the eleventh to be read as free text.
  const RED_CROSS =
    'BCD\n001\n1\nSCT\nBPOTBEB1\nRed Cross of Belgium\nBE72000000001616\nEUR1\nCHAR\n\nUrgency fund\nSample EPC QR code';
  // The empty fifth line stands for the omitted BIC. The text ends after the tenth line, so the
  // free text and information default to empty.
  const STRUCTURED =
    'BCD\r\n002\r\n1\r\nSCT\r\n\r\nMax Mustermann\r\nDE89 3704 0044 0532 0130 00\r\nEUR12.30\r\n\r\nRF18539007547034';

  it.each([
    [
      'the EPC sample (version 001, with a BIC)',
      RED_CROSS,
      {
        name: 'Red Cross of Belgium',
        iban: 'BE72000000001616',
        bic: 'BPOTBEB1',
        amount: '1',
        purpose: 'CHAR',
        remittance: 'Urgency fund',
        information: 'Sample EPC QR code',
      },
    ],
    [
      'version 002 without a BIC, a spaced IBAN and a structured reference',
      STRUCTURED,
      {
        name: 'Max Mustermann',
        iban: 'DE89370400440532013000',
        amount: '12.30',
        reference: 'RF18539007547034',
      },
    ],
  ])('%s', (_label, text, fields) => {
    expect(parseEpc(text)).toEqual({ kind: 'sepa', ...fields });
  });

  // A string pattern in replace changes only the first match, so '001' alters the version line and
  // not the same digits in the IBAN. Removing the BIC leaves its line empty, which keeps later
  // lines in place. The last row has six lines, one below the minimum of seven.
  it.each([
    ['a wrong IBAN check', STRUCTURED.replace('DE89', 'DE88')],
    ['an unknown version', RED_CROSS.replace('001', '003')],
    ['version 001 without its BIC', RED_CROSS.replace('BPOTBEB1', '')],
    ['a zero amount', STRUCTURED.replace('EUR12.30', 'EUR0')],
    ['an amount in another currency', STRUCTURED.replace('EUR12.30', 'USD12.30')],
    ['both kinds of reference', RED_CROSS.replace('CHAR\n\n', 'CHAR\nRF18539007547034\n')],
    ['cut off before the IBAN', 'BCD\n002\n1\nSCT\n\nMax Mustermann'],
  ])('%s: no card', (_label, text) => {
    expect(parseEpc(text)).toBeNull();
  });

  it('checks IBANs by the mod-97 rule', () => {
    expect(
      ['GB82WEST12345698765432', 'NL91ABNA0417164300', 'FR1420041010050500013M02606'].every(isValidIban),
    ).toBe(true);
    // The first differs from a valid IBAN in its last digit only, the second is too short, and the
    // third is in lower case, which parseEpc converts before it calls this check.
    expect(['GB82WEST12345698765433', 'XX00', 'gb82west12345698765432'].some(isValidIban)).toBe(false);
  });
});
