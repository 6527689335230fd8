import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** The onboarding pages' texts. */
export const onboardingTexts = messages(en);
