/**
 * The GS1 check digit of retail codes (EAN-13, EAN-8, UPC-A, UPC-E). A read is kept only when its last
 * digit is the one its other digits call for; a misread bar almost always breaks it.
 */

/** True when the digits end in their mod-10 check digit (weights 3 and 1 from the right). */
export function gtinCheckHolds(digits: string): boolean {
  if (!/^\d{8,14}$/.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight)
    sum += Number(digits[i]) * weight;
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** UPC-E (8 digits: number system, six data digits, check digit) written out as its 12-digit UPC-A. */
export function upcEToUpcA(upce: string): string | null {
  if (!/^[01]\d{7}$/.test(upce)) return null;
  const [s, d1, d2, d3, d4, d5, d6, check] = upce;
  let body: string;
  if ('012'.includes(d6)) body = d1 + d2 + d6 + '0000' + d3 + d4 + d5;
  else if (d6 === '3') body = d1 + d2 + d3 + '00000' + d4 + d5;
  else if (d6 === '4') body = d1 + d2 + d3 + d4 + '00000' + d5;
  else body = d1 + d2 + d3 + d4 + d5 + '0000' + d6;
  return s + body + check;
}

/** The check of one retail code as the second reader gives it; other symbologies have none to test here. */
export function retailCheckHolds(symbology: 'ean13' | 'ean8' | 'upcA' | 'upcE', digits: string): boolean {
  switch (symbology) {
    case 'ean13':
      return digits.length === 13 && gtinCheckHolds(digits);
    case 'ean8':
      return digits.length === 8 && gtinCheckHolds(digits);
    case 'upcA':
      return digits.length === 12 && gtinCheckHolds(digits);
    case 'upcE': {
      const upca = upcEToUpcA(digits);
      return upca !== null && gtinCheckHolds(upca);
    }
  }
}
