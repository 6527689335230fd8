import { messages } from '../../i18n/catalogue';
import en from './locales/en.json';

/** What the app says of scanned contents: code names, Wi-Fi security, GS1 prefix purposes, the share text. */
export const scannedContentTexts = messages(en);
