import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The device services' own texts: permission names and the saved-file toast. */
export const deviceTexts = messages(en);
