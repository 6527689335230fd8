// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  digitsOnly,
  emailValidator,
  requiredValidator,
  telephoneValidator,
  ValidatorMessages,
} from './validators';

const { empty, telephone, email } = ValidatorMessages;

describe('details form validators', () => {
  it.each([
    ['', empty],
    [' ', null],
    ['   ', null],
    ['a', null],
  ])('required(%j) -> %j', (value, message) => {
    expect(requiredValidator(value)).toBe(message);
  });

  it.each([
    ['', empty],
    ['1', null],
    ['123456789012345', null],
    ['1234567890123456', telephone],
    ['IN 91', null],
    ['+1 (555) 010-99', null],
    ['+1 (555) 010-999', telephone],
  ])('telephone(%j) -> %j', (value, message) => {
    expect(telephoneValidator(value)).toBe(message);
  });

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
