import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The Scan tab's texts: its panels, controls, "Scan many" and the list of a run's codes. */
export const scanTexts = messages(en);
