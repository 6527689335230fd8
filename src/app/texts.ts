import { messages } from '../i18n/catalogue';
import en from './locales/en.json';

/** The root view's own texts: what a screen that failed to draw shows instead. */
export const rootTexts = messages(en);
