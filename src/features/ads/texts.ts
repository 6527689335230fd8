import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The ads' own labels (the house ads' contents come from the configuration as they are). */
export const adsTexts = messages(en);
