// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogue';
import { buildCountryList, countryFieldText, flagOf, loadCountries, searchCountries } from './countryList';

describe('country list', () => {
  it('holds every region with its calling code, a name and a flag', async () => {
    const list = await loadCountries();
    expect(list.length).toBeGreaterThan(240);
    expect(list.find((c) => c.code === 'IN')).toEqual({
      code: 'IN',
      callingCode: '91',
      name: 'India',
      flag: '🇮🇳',
    });
    expect(list.find((c) => c.code === 'US')?.callingCode).toBe('1');
    expect(list.find((c) => c.code === 'GB')?.callingCode).toBe('44');
    // Calling codes may repeat (US and AS share 1), so only the region code identifies an entry.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
    for (const c of list) expect(c.callingCode).toMatch(/^\d{1,3}$/);
    const names = list.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // Only region and calling codes are kept between calls; names and order are made at each call,
  // so the Spanish list needs no second import.
  it('names and sorts the countries in the language shown, also after the language changes', async () => {
    try {
      expect((await loadCountries()).find((c) => c.code === 'DE')?.name).toBe('Germany');
      activateLanguage('es-419', {});
      const list = await loadCountries();
      expect(list.find((c) => c.code === 'DE')?.name).toBe('Alemania');
      const names = list.map((c) => c.name);
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'es-419')));
      activateLanguage('hi', {});
      expect((await loadCountries()).find((c) => c.code === 'IN')?.name).toBe('भारत');
    } finally {
      // The language is shared by the tests, so it goes back to English even when an expectation
      // above fails.
      activateLanguage('en', {});
    }
  });

  it('falls back to the code when a region has no name', () => {
    // ZZ is not a real country: the runtime's language data may name it as an unknown region or
    // leave the code, and both pass.
    expect(buildCountryList([{ code: 'ZZ', callingCode: '999' }])[0].name).toMatch(/ZZ|Unknown/);
    // Letters are upper-cased first: G is 71, so its symbol is 0x1f1e6 + 71 - 65, six places after
    // the one for A.
    expect(flagOf('gb')).toBe('🇬🇧');
    expect(flagOf('1')).toBe('');
  });

  it('formats the field text as code, space, calling code', () => {
    expect(countryFieldText({ code: 'AE', callingCode: '971' })).toBe('AE 971');
  });
});

describe('country search', () => {
  // Built while the tests are being collected, before any of them changes the language.
  const list = buildCountryList([
    { code: 'IN', callingCode: '91' },
    { code: 'GB', callingCode: '44' },
    { code: 'CI', callingCode: '225' },
    { code: 'US', callingCode: '1' },
    { code: 'AS', callingCode: '1' },
  ]);
  // Results keep the list's name order; sorting by code frees the expectations from it.
  const codes = (q: string) =>
    searchCountries(list, q)
      .map((c) => c.code)
      .sort();

  // Digits match from the start: 1 finds US and AS but not IN (91), and 22 finds CI (225).
  it.each([
    ['', ['AS', 'CI', 'GB', 'IN', 'US']],
    ['  ', ['AS', 'CI', 'GB', 'IN', 'US']],
    ['ind', ['IN']],
    ['KINGDOM', ['GB']],
    ['cote d', ['CI']],
    ['us', ['US']],
    ['samoa', ['AS']],
    ['gb', ['GB']],
    ['+44', ['GB']],
    ['1', ['AS', 'US']],
    ['22', ['CI']],
    ['xyz', []],
  ])('%j -> %j', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });
});
