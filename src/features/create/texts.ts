import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The Create tab's texts: its grid, template strip, tour and the "Barcode" and "More" type screens. */
export const createTexts = messages(en);
