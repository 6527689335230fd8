import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** Texts the web platform draws itself: the local test ads' labels and the camera preview's message. */
export const webTexts = messages(en);
