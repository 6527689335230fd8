import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The More tab's texts, and the rating and feedback answers its controller gives. */
export const moreTexts = messages(en);
