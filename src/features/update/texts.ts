import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The update and relocation dialogs' texts, and the stand-in store update prompt's. */
export const updateTexts = messages(en);
