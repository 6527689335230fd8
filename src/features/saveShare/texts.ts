import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The save-and-share screen's texts. */
export const saveShareTexts = messages(en);
