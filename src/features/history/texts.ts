import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The History tab's texts: tabs, search, menus, sheets, selection and the lists' states. */
export const historyTexts = messages(en);
