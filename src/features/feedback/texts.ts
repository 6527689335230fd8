import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The suggestion form's texts. */
export const feedbackTexts = messages(en);
