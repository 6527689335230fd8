import { log } from '../../core/log';
import { activateLanguage, shownLanguage } from '../../i18n/catalogue';
import { directionOf, ENGLISH, matchLanguage, type LanguageCode } from '../../i18n/languages';
import { loadLanguage } from '../../i18n/loadLanguage';
import type { LocalePort } from '../../platform/localePort';
import type { SettingsStore } from '../settings/SettingsStore';

type Loader = (code: LanguageCode) => ReturnType<typeof loadLanguage>;

/**
 * Which language the app speaks: the one the user picked in More, else the phone's first language the
 * app has, else English. Changing it loads that language's catalogue, then switches every text at once
 * (listeners redraw the screens) and lays the page out in its direction.
 */
export class LanguageService {
  private readonly listeners = new Set<() => void>();
  /** The latest request wins when two picks overlap (a slow catalogue must not undo a later pick). */
  private request = 0;

  constructor(
    private readonly locale: LocalePort,
    private readonly settings: Pick<SettingsStore, 'getLanguage' | 'setLanguage'>,
    private readonly load: Loader = loadLanguage,
  ) {}

  /** The language shown now. */
  get current(): LanguageCode {
    return shownLanguage();
  }

  /** The user's pick, or null while following the phone. */
  get picked(): LanguageCode | null {
    return this.settings.getLanguage();
  }

  /** The language the phone asks for, among those the app has. */
  phoneLanguage(): LanguageCode {
    return matchLanguage(this.locale.preferredLanguages());
  }

  /** At start-up, once the settings store is open: shows the picked or the phone's language. */
  init(): Promise<void> {
    return this.show(this.picked ?? this.phoneLanguage());
  }

  /** The user picks a language (null: follow the phone again); it is stored and shown at once. */
  async choose(code: LanguageCode | null): Promise<void> {
    await this.settings.setLanguage(code);
    await this.show(code ?? this.phoneLanguage());
  }

  /** Hears each change of the shown language (the root view redraws every screen in it). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async show(code: LanguageCode): Promise<void> {
    const request = ++this.request;
    let shown = code;
    let tables = {};
    try {
      tables = await this.load(code);
    } catch (error) {
      // Offline before the catalogue was ever stored: English, which is always there, until next start.
      log(String(error), 'LanguageService');
      shown = ENGLISH;
    }
    if (request !== this.request) return;
    const changed = shown !== shownLanguage();
    activateLanguage(shown, tables);
    this.locale.applyLanguage(shown, directionOf(shown));
    if (changed) this.listeners.forEach((listener) => listener());
  }
}
