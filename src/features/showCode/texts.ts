import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The texts of the screen that shows a read code again. */
export const showCodeTexts = messages(en);
