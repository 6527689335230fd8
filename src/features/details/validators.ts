/**
 * Field validators and input filters of the details form. A validator answers the message to show
 * under the field, or null when the text passes. Texts are tested as typed: spaces count.
 */
export type FieldValidator = (value: string) => string | null;

export const ValidatorMessages = {
  empty: "Field can't be empty",
  telephone: 'Enter valid telephone number',
  email: 'Enter valid email',
} as const;

/** Longest text the telephone validator lets through (characters, not digits). */
export const MAX_TELEPHONE_LENGTH = 15;

/**
 * Whole-text e-mail pattern: dot-separated runs of non-special characters or a quoted local part,
 * then a bracketed dotted IPv4 form or host labels ending in a top label of two or more letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const requiredValidator: FieldValidator = (value) =>
  value.length === 0 ? ValidatorMessages.empty : null;

export const telephoneValidator: FieldValidator = (value) => {
  if (value.length === 0) return ValidatorMessages.empty;
  return value.length > MAX_TELEPHONE_LENGTH ? ValidatorMessages.telephone : null;
};

export const emailValidator: FieldValidator = (value) => {
  if (value.length === 0) return ValidatorMessages.empty;
  return EMAIL_PATTERN.test(value) ? null : ValidatorMessages.email;
};

/** Input filter of the number fields: keeps the digits 0 to 9 only, so pasted letters vanish. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
