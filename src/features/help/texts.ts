import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The scan help hub's texts and those of its screens. */
export const helpTexts = messages(en);
