/*
 * Checks the wording of texts that depend on a count, in the built-in English and in Arabic loaded
 * on demand. The active language is shared by all text functions, so it is put back to English
 * after each test.
 */
import { activateLanguage } from '../../i18n/catalogue';
import { loadLanguage } from '../../i18n/loadLanguage';
import { ratingTexts } from '../rating/texts';
import { historyTexts } from './texts';

// Without this, a test running after the Arabic one would read Arabic texts.
afterEach(() => activateLanguage('en', {}));

// Counts reach these texts as numbers: one row reads in the singular, and a count is never grouped.
test.each([
  [() => historyTexts.imported({ count: 1 }), 'Imported 1 row'],
  [() => historyTexts.imported({ count: 1234 }), 'Imported 1234 rows'],
  [() => historyTexts.addedToFavourites({ count: 1 }), 'Added to favourites'],
  [() => historyTexts.addedToFavourites({ count: 0 }), '0 added to favourites'],
  [() => historyTexts.selected({ count: 2 }), '2 selected'],
  [
    () => historyTexts.importLeftOut({ preview: '3 scans', count: 2 }),
    '3 scans; 2 rows of other tabs need a JSON export',
  ],
  [() => ratingTexts.stars({ count: 1 }), '1 star'],
  [() => ratingTexts.stars({ count: 5 }), '5 stars'],
])('English: %#', (text, expected) => {
  // The table holds functions, so each text is built while its test runs, under the language
  // active then.
  expect(text()).toBe(expected);
});

test('Arabic picks its plural forms and keeps Latin digits', async () => {
  activateLanguage('ar', await loadLanguage('ar'));
  expect(historyTexts.imported({ count: 2 })).toBe('تم استيراد صفين');
  expect(historyTexts.imported({ count: 5 })).toBe('تم استيراد 5 صفوف');
  // Arabic chooses the form by the last two digits: 34 falls in 11–99, while the 00 of 100 takes
  // another form. Two has a dual noun and shows no digit.
  expect(historyTexts.imported({ count: 1234 })).toBe('تم استيراد 1234 صفًا');
  expect(historyTexts.imported({ count: 100 })).toBe('تم استيراد 100 صف');
});
