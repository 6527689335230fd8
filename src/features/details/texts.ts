import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The details forms' texts: labels, hints, validation messages and the country picker. */
export const detailsTexts = messages(en);
