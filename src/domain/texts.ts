import { messages } from '../i18n/catalogue';
import en from './locales/en.json';

/** The content types' shown names and the QR capacity note. */
export const domainTexts = messages(en);
