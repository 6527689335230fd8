import { detailsTexts } from './texts';

/**
 * Field validators and input filters of the details form. A validator answers the message to show
 * under the field, or null when the text passes. Texts are tested as typed: spaces count.
 */
export type FieldValidator = (value: string) => string | null;

/** Read when a field is checked, so each message comes in the language shown then. */
export const ValidatorMessages = {
  get empty(): string {
    return detailsTexts.fieldEmpty();
  },
  get telephone(): string {
    return detailsTexts.invalidTelephone();
  },
  get email(): string {
    return detailsTexts.invalidEmail();
  },
};

/** Most digits a telephone number may have (E.164's limit, country code included). */
export const MAX_TELEPHONE_DIGITS = 15;

/**
 * A telephone number as people write it: an optional leading "+", then digits with spaces, dashes,
 * dots and brackets between them.
 */
const TELEPHONE_PATTERN = /^\+?[0-9 ().-]*$/;

/**
 * Whole-text e-mail pattern: dot-separated runs of non-special characters or a quoted local part,
 * then a bracketed dotted IPv4 form or host labels ending in a top label of two or more letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const requiredValidator: FieldValidator = (value) =>
  value.length === 0 ? ValidatorMessages.empty : null;

/** Passes 1 to 15 digits written with the separators above; the separators are not counted. */
export const telephoneValidator: FieldValidator = (value) => {
  if (value.length === 0) return ValidatorMessages.empty;
  const digits = digitsOnly(value).length;
  const valid = TELEPHONE_PATTERN.test(value.trim()) && digits >= 1 && digits <= MAX_TELEPHONE_DIGITS;
  return valid ? null : ValidatorMessages.telephone;
};

export const emailValidator: FieldValidator = (value) => {
  if (value.length === 0) return ValidatorMessages.empty;
  return EMAIL_PATTERN.test(value) ? null : ValidatorMessages.email;
};

/** Input filter of the WhatsApp number (its country field holds the calling code): digits 0 to 9 only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Input filter of the telephone fields: digits, spaces, dashes, dots and brackets, and a "+" only as the
 * first character, so pasted letters vanish and "+44 (20) 7946-0958" stays as typed.
 */
export function telephoneCharacters(text: string): string {
  const kept = text.replace(/[^0-9 ().+-]/g, '');
  const plus = kept.trimStart().startsWith('+');
  const rest = kept.replace(/\+/g, '');
  return (plus ? '+' : '') + rest.trimStart();
}

/** The number as dialled: a leading "+" when one was typed, then the digits alone ("+442079460958"). */
export function dialableNumber(text: string): string {
  return (text.trimStart().startsWith('+') ? '+' : '') + digitsOnly(text);
}
