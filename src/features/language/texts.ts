import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The language list's texts. */
export const languageTexts = messages(en);
