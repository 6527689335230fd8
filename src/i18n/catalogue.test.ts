/*
 * Checks that texts follow the shown language with English as the fallback, and that the phone's
 * language list is matched to one the app has.
 */
import en from '../features/language/locales/en.json';
import { activateLanguage, messages, shownLanguage } from './catalogue';
import { matchLanguage } from './languages';
import { loadLanguage } from './loadLanguage';

// The shown language is shared by the whole module, so without this reset one test's language
// would leak into the next.
afterEach(() => activateLanguage('en', {}));

describe('messages', () => {
  // Built once, before any switch: each text looks up its translation when called, not when
  // created.
  const texts = messages(en);

  test('answers English until another language is shown, then that language', async () => {
    expect(texts.phoneLanguage()).toBe("Phone's language");
    activateLanguage('ar', await loadLanguage('ar'));
    expect(shownLanguage()).toBe('ar');
    expect(texts.phoneLanguage()).toBe('لغة الهاتف');
    activateLanguage('en', await loadLanguage('en'));
    expect(texts.phoneLanguage()).toBe("Phone's language");
  });

  test('a key the shown language lacks, or a translation that throws, answers in English', () => {
    // This table covers both fallbacks: title is there but throws, phoneLanguage is absent.
    activateLanguage('hi', {
      'features/language': {
        title: () => {
          throw new Error('no value');
        },
      },
    });
    expect(texts.title()).toBe('Language');
    expect(texts.phoneLanguage()).toBe("Phone's language");
  });
});

// 'es-MX' has no exact tag and no plain 'es' entry, so the alias gives 'es-419'. 'fr-FR' matches
// nothing, so the search moves on to 'id'.
test.each([
  [['hi-IN', 'en-US'], 'hi'],
  [['es-MX'], 'es-419'],
  [['es'], 'es-419'],
  [['pt-PT'], 'pt-BR'],
  [['pt-br'], 'pt-BR'],
  [['in-ID'], 'id'],
  [['ar-EG'], 'ar'],
  [['fr-FR', 'id'], 'id'],
  [['de-DE'], 'en'],
  [[], 'en'],
  [['', 'zz'], 'en'],
] as const)('the phone asking for %j gets %s', (preferred, expected) => {
  expect(matchLanguage(preferred)).toBe(expected);
});
