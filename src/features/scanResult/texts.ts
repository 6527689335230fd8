import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The scan result screen's texts: its actions, answers, the code picker and the content cards. */
export const scanResultTexts = messages(en);
