/*
 * Gathers table tests for the form validators and for small text, price and time helpers. Each row
 * pairs an input with the exact text expected, or with null where a validator accepts it. The time
 * rows assume a UTC+8 zone.
 */
import { FunctionUtils } from './functionUtils';
import { StringUtils } from './stringUtils';
import { TimeConverter } from './timeConverter';
import { InputValidator, PASSWORD_SPECIAL_CHARACTERS } from './validators';

describe('InputValidator.passwordValidator', () => {
  // The checks run in a fixed order and the first failure wins, so each rejected row passes the
  // checks before its own. "Á" is outside A-Z and does not count as uppercase, and a trailing
  // blank is no special character.
  it.each([
    ['', 'Password is required'],
    ['Ab1!', 'Password must be at least 8 characters'],
    ['abcdefg1!', 'Password must contain at least one uppercase letter'],
    ['Ábcdefg1!', 'Password must contain at least one uppercase letter'],
    ['ABCDEFG1!', 'Password must contain at least one lowercase letter'],
    ['Abcdefgh!', 'Password must contain at least one digit'],
    ['Abcdefgh1', 'Password must contain at least one special character'],
    ['Abcdefgh1 ', 'Password must contain at least one special character'],
    ['Abcdefg1!', null],
    ['Abcdefg1"', null],
  ])('%j gives %j', (password, message) => {
    expect(InputValidator.passwordValidator(password)).toBe(message);
  });

  it('accepts each of the twenty special characters', () => {
    expect(PASSWORD_SPECIAL_CHARACTERS).toHaveLength(20);
    // The stem has eight characters with both cases and a digit, so only the appended character
    // decides.
    for (const c of PASSWORD_SPECIAL_CHARACTERS) expect(InputValidator.passwordValidator(`Abcdefg1${c}`)).toBeNull();
  });
});

describe('InputValidator email and default', () => {
  // Only the presence of "@" is checked, so a lone "@" passes.
  it.each([
    ['@', null],
    ['a@b', null],
    ['plain', 'Please enter a valid email'],
    ['', 'Please enter a valid email'],
  ])('email %j gives %j', (text, message) => {
    expect(InputValidator.emailValidator(text)).toBe(message);
  });

  // Blanks count as filled in, since the text is not trimmed.
  it.each([
    ['', 'This field is required'],
    ['   ', null],
    ['x', null],
  ])('default %j gives %j', (text, message) => {
    expect(InputValidator.defaultValidator(text)).toBe(message);
  });
});

describe('StringUtils.toTitleCase', () => {
  // Splitting at single blanks turns a double or leading blank into an empty word, which joining
  // puts back.
  it.each([
    ['', ''],
    ['hELLO wORLD', 'Hello World'],
    ['maya  tan', 'Maya  Tan'],
    ['Member@Tarnhollow.TEST', 'Member@tarnhollow.test'],
    [' lead', ' Lead'],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtils.toTitleCase(text)).toBe(expected);
  });
});

describe('FunctionUtils.calculateHourlySession', () => {
  // 1000 over 3 is 333.33, shown as 333; a zero count or text that is no number gives "-".
  it.each([
    ['1000', '3', '333'],
    ['1200', '10', '120'],
    ['999.90', '3', '333'],
    ['1000', '0', '-'],
    ['', '3', '-'],
    ['abc', '3', '-'],
    ['1000', 'ten', '-'],
  ])('price %j over %j sessions gives %j', (price, numberOfSession, expected) => {
    expect(FunctionUtils.calculateHourlySession({ price, numberOfSession })).toBe(expected);
  });
});

describe('TimeConverter.convertToSystemDateFormat', () => {
  // 16:05 UTC on 31 December is already 00:05 on 1 January locally, so the day and month change
  // too.
  it.each([
    [0, '01 Jan 08:00'],
    [Date.UTC(2024, 2, 5, 6, 30), '05 Mar 14:30'],
    [Date.UTC(2023, 11, 31, 15, 5), '31 Dec 23:05'],
    [Date.UTC(2023, 11, 31, 16, 5), '01 Jan 00:05'],
  ])('%j gives %j at UTC+8', (ms, expected) => {
    expect(TimeConverter.convertToSystemDateFormat(ms)).toBe(expected);
  });
});
