import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The decorate screen's and the colour picker's texts. */
export const decorateTexts = messages(en);
