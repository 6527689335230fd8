import { messages } from '../i18n/catalogue';
import en from './locales/en.json';

/** The shared views' texts: app bar, dialogs, sheets, banners, toasts. */
export const uiTexts = messages(en);
