import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The splash screen's line under the app name. */
export const splashTexts = messages(en);
