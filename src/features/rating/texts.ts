import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The rating dialog's texts (its submit label is the More tab's). */
export const ratingTexts = messages(en);
