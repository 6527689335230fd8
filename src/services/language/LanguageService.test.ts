/*
 * Drives the language service with a catalogue loader that the tests answer by hand, so they
 * decide when and in which order loads finish. Each test starts a load, releases or fails it, and
 * then looks at the shown language, a translated text and the layout direction given to the
 * platform. The service's own request counter is what the overlapping picks put to the test.
 */
import { moreTexts } from '../../features/more/texts';
import type { LanguageTables } from '../../i18n/catalogue';
import type { LanguageCode } from '../../i18n/languages';
import { storageKeys } from '../../constants/storageKeys';
import { testApp } from '../../testing/testApp';
import { LanguageService } from './LanguageService';

/** A loader whose answers the test releases by hand, to see overlapping picks. */
function heldLoader() {
  // Loads are kept in call order, so pending[1] belongs to the second load whichever is answered
  // first.
  const pending: Array<{ code: LanguageCode; release: (tables: LanguageTables) => void; fail: () => void }> =
    [];
  const load = (code: LanguageCode) =>
    new Promise<LanguageTables>((resolve, reject) =>
      pending.push({ code, release: resolve, fail: () => reject(new Error('offline')) }),
    );
  return { pending, load };
}

const arabic: LanguageTables = { 'features/more': { title: () => 'المزيد' } };

describe('LanguageService', () => {
  test('starts in the phone language, then a pick is stored, shown at once and kept over the phone', async () => {
    const app = testApp();
    // The region is ignored in matching: 'ar-EG' leads to 'ar'.
    app.platform.locale.languages = ['ar-EG', 'en'];
    const { pending, load } = heldLoader();
    const service = new LanguageService(app.platform.locale, app.settings, load);
    const heard: string[] = [];
    service.subscribe(() => heard.push(service.current));

    const starting = service.init();
    // init asks the loader before its first await, so the entry is already there. choose stores
    // the pick first, which is why later loads are waited for.
    pending[0].release(arabic);
    await starting;
    expect(service.current).toBe('ar');
    expect(app.platform.locale.applied).toEqual({ code: 'ar', direction: 'rtl' });
    expect(moreTexts.title()).toBe('المزيد');

    const picking = service.choose('en');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // English needs no loaded table: with an empty one the title reads 'More'.
    pending[1].release({});
    await picking;
    expect(moreTexts.title()).toBe('More');
    expect(app.platform.keyValueStore.values[storageKeys.LANGUAGE]).toBe('en');
    expect(app.platform.locale.applied).toEqual({ code: 'en', direction: 'ltr' });
    expect(heard).toEqual(['ar', 'en']);

    // The next start keeps the pick, whatever the phone says.
    const next = new LanguageService(app.platform.locale, app.settings, load);
    // The phone still prefers Arabic, so a load of 'en' can only come from the stored pick.
    const restarting = next.init();
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].code).toBe('en');
    pending[2].release({});
    await restarting;
    expect(next.current).toBe('en');
  });

  test('a slow catalogue does not undo a later pick; a catalogue that cannot load leaves English', async () => {
    const app = testApp();
    const { pending, load } = heldLoader();
    const service = new LanguageService(app.platform.locale, app.settings, load);
    const slow = service.choose('ar');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    const later = service.choose('hi');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The later pick is request 2, the newest, so its fallback to English is applied.
    pending[1].fail();
    await later;
    // This answer belongs to request 1 while the counter stands at 2, so show drops it and Arabic
    // never appears.
    pending[0].release(arabic);
    await slow;
    expect(service.current).toBe('en');
    expect(moreTexts.title()).toBe('More');
    expect(app.platform.locale.applied.direction).toBe('ltr');
  });
});
