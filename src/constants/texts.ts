import { messages } from '../i18n/catalogue';
import en from './locales/en.json';

/** The texts several screens share (read through `AppStrings`). */
export const sharedTexts = messages(en);
