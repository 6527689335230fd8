import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The update flow's snackbar texts. */
export const updateFlowTexts = messages(en);
