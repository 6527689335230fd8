import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The dashboard's tab names and its exit sheet. */
export const dashboardTexts = messages(en);
