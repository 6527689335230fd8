import type { App } from '../../app/App';
import { Controller } from '../../core/Controller';
import type { LanguageCode } from '../../i18n/languages';

/** The choice shown by the language list: one language, or following the phone's. */
export type LanguageChoice = LanguageCode | 'phone';

export type LanguageControllerDeps = Pick<App, 'language'>;

/** The language list of More: what is chosen, and choosing, applied at once. */
export class LanguageController extends Controller {
  constructor(private readonly app: LanguageControllerDeps) {
    super();
  }

  get choice(): LanguageChoice {
    return this.app.language.picked ?? 'phone';
  }

  /** The phone's language, as the "Phone's language" row names it. */
  get phoneLanguage(): LanguageCode {
    return this.app.language.phoneLanguage();
  }

  async choose(choice: LanguageChoice): Promise<void> {
    await this.app.language.choose(choice === 'phone' ? null : choice);
    this.update();
  }
}
