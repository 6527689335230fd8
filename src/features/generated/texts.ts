import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The generated-code screen's texts: its actions and notes. */
export const generatedTexts = messages(en);
