/*
 * Checks that the place named by a product number's prefix is shown in the active language. Each
 * translated case loads a catalogue, activates it and then asks for the name, because
 * shownPrefixPlace reads the language from shared state.
 */
import { activateLanguage } from '../../i18n/catalogue';
import { loadLanguage } from '../../i18n/loadLanguage';
import { gs1PrefixCountry, shownPrefixPlace } from './gs1Prefixes';

// The active language outlives a test, so English is put back; the last test's first expectation
// depends on that.
afterEach(() => activateLanguage('en', {}));

/**
 * Only the first three characters of a number count, so 7 is tried as "0070". The Set merges names
 * that several ranges share, and the filter drops the null that gaps such as 140 to 199 give.
 */
const EVERY_NAME = [
  ...new Set(
    Array.from({ length: 1000 }, (_, prefix) => gs1PrefixCountry(String(prefix).padStart(3, '0') + '0')),
  ),
].filter((name): name is string => name !== null);

describe('GS1 prefix names in the shown language', () => {
  it.each([
    ['4006381333931', 'Alemania'],
    ['0123456789012', 'Estados Unidos y Canadá'],
    ['8001234567890', 'Italia, San Marino y Ciudad del Vaticano'],
    ['4891234567890', 'Hong Kong'],
    ['0301234567890', 'Estados Unidos (medicamentos)'],
    ['0201234567899', 'Distribución restringida (número interno de tienda)'],
    ['9501234567890', 'GS1 Global Office'],
  ])('%s in Spanish: %s', async (gtin13, shown) => {
    activateLanguage('es-419', await loadLanguage('es-419'));
    expect(shownPrefixPlace(gs1PrefixCountry(gtin13)!)).toBe(shown);
  });

  it('names every region of the table in another script, none left as a code or in English', async () => {
    activateLanguage('ar', await loadLanguage('ar'));
    for (const name of EVERY_NAME) {
      const shown = shownPrefixPlace(name);
      // Two capitals standing alone would be a region code that got no name, and a lower-case
      // Latin letter an untranslated English one.
      if (name.startsWith('GS1 ')) expect(shown).toBe(name);
      else expect(shown, name).not.toMatch(/\b[A-Z]{2}\b|[a-z]/);
    }
  });

  it('keeps a name it does not know, and English as the table has it', async () => {
    expect(EVERY_NAME.every((name) => shownPrefixPlace(name) === name)).toBe(true);
    activateLanguage('hi', await loadLanguage('hi'));
    expect(shownPrefixPlace('Atlantis')).toBe('Atlantis');
  });
});
