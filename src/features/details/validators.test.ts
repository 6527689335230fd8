// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dialableNumber,
  digitsOnly,
  emailValidator,
  requiredValidator,
  telephoneCharacters,
  telephoneValidator,
  ValidatorMessages,
} from './validators';

/**
 * Destructuring runs the getters once, when the module loads, so these are plain strings in the
 * language set at that moment. The validators read the getters again at every check, so the
 * comparisons below hold as long as the language does not change in between.
 */
const { empty, telephone, email } = ValidatorMessages;

describe('details form validators', () => {
  // A blank counts as text: the check is on length, without trimming, so ' ' passes and '' is the
  // one refused row.
  it.each([
    ['', empty],
    [' ', null],
    ['   ', null],
    ['a', null],
  ])('required(%j) -> %j', (value, message) => {
    expect(requiredValidator(value)).toBe(message);
  });

  // Two conditions are tested apart here. '( - )' matches the pattern but has 0 digits, while
  // '44+20' has 4 digits and fails on the pattern alone, because a "+" may stand just at the
  // front.
  it.each([
    ['', empty],
    ['1', null],
    ['02079460958', null], // national
    ['+442079460958', null], // international
    ['+44 20 7946 0958', null], // the spaces are not counted
    ['+1 (555) 010-9999', null],
    ['020.7946.0958', null],
    ['123456789012345', null],
    ['+1 234 567 890 123 45', null], // 15 digits with separators
    ['1234567890123456', telephone], // 16 digits
    ['+1 234 567 890 123 456', telephone],
    ['+', telephone], // no digit at all
    ['( - )', telephone],
    ['44+20', telephone], // a "+" inside the number
    ['++44', telephone],
    ['020 CALL NOW', telephone], // letters pasted into a field without the filter
  ])('telephone(%j) -> %j', (value, message) => {
    expect(telephoneValidator(value)).toBe(message);
  });

  // Unlike the telephone check, this one does not trim, so one space before or after a good
  // address refuses it. The newline row fails because the pattern has no multiline flag, so its
  // end anchor does not match before "\nx".
  it.each([
    ['', empty],
    ['a@b.co', null],
    ['first.last@mail.example.com', null],
    ['"john doe"@example.com', null],
    ['"a@b"@example.org', null],
    ['user@[192.168.0.1]', null],
    ['user@my-host.io', null],
    ['user@example.c', email],
    ['user@example', email],
    ['user@example.c0m', email],
    ['user@example.com ', email],
    [' user@example.com', email],
    ['us er@example.com', email],
    ['user.@example.com', email],
    ['.user@example.com', email],
    ['user@@example.com', email],
    ['user@exa_mple.com', email],
    ['user@example.com\nx', email],
    ['USER@EXAMPLE.COM', null],
  ])('email(%j) -> %j', (value, message) => {
    expect(emailValidator(value)).toBe(message);
  });

  it('the messages are the fixed texts', () => {
    expect(ValidatorMessages).toEqual({
      empty: "Field can't be empty",
      telephone: 'Enter valid telephone number',
      email: 'Enter valid email',
    });
  });
});

describe('digit-only input filter', () => {
  it.each([
    ['12345', '12345'],
    ['12a3b4', '1234'],
    ['+91 98-76', '919876'],
    ['abc', ''],
    ['١٢٣4', '4'],
  ])('%j -> %j', (input, output) => {
    expect(digitsOnly(input)).toBe(output);
  });
});

describe('telephone input filter and dialled number', () => {
  it.each([
    // [typed or pasted, kept in the field, dialled]
    ['02079460958', '02079460958', '02079460958'],
    ['+44 20 7946 0958', '+44 20 7946 0958', '+442079460958'],
    ['+1 (555) 010-9999', '+1 (555) 010-9999', '+15550109999'],
    ['020.7946.0958', '020.7946.0958', '02079460958'],
    ['Tel: +44 20 7946 0958', '+44 20 7946 0958', '+442079460958'],
    ['call 0800 FLOWERS', '0800 ', '0800'],
    ['44+20', '4420', '4420'],
    ['++44', '+44', '+44'],
  ])('%j keeps %j and dials %j', (typed, kept, dialled) => {
    // The second filter gets the kept text, as in the form. Take 'Tel: +44 20 7946 0958': the
    // first filter drops the letters and colon, then the leading space, which brings the "+" to
    // the front. Dialling the raw text would lose it, as that starts with "T".
    expect(telephoneCharacters(typed)).toBe(kept);
    expect(dialableNumber(kept)).toBe(dialled);
  });
});
