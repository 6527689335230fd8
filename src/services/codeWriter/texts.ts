import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The symbology names that are words rather than standard names. */
export const symbologyTexts = messages(en);
