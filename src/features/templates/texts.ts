import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The template list's and the template type grid's texts. */
export const templatesTexts = messages(en);
