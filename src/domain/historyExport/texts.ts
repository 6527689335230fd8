import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** What an import says: why a file is refused, and the preview of what it holds. */
export const importTexts = messages(en);
