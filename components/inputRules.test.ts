/*
 * Pins the helpers that mask, check, censor and format text, through tables of input and expected
 * result. Phone, e-mail and password rules come first, then censoring, then prices and phone
 * display. Rows are independent, each making a single call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  censorEmail,
  censorWord,
  formatCurrency,
  formatPhone,
  formatPrice,
  formatToUsd,
  isValidPassword,
  phoneMasking,
  validEmailCheck,
  validPhoneNo,
} from './inputRules';

describe('phoneMasking', () => {
  // Columns are the typed value, its bare digits and the shown form. Three digits stay plain;
  // brackets come with the fourth. Surplus digits are kept after the hyphen rather than cut, and a
  // leading country code 1 is dropped while 44 stays and is grouped like an area code.
  it.each([
    ['2025550143', '2025550143', '(202) 555-0143'],
    ['(202) 55', '20255', '(202) 55'],
    ['202', '202', '202'],
    ['2025', '2025', '(202) 5'],
    ['(202) 555-01439', '20255501439', '(202) 555-01439'],
    [2025550143, '2025550143', '(202) 555-0143'],
    ['', '', ''],
    // As pasted: the country code and every other non-digit go.
    ['+1 (202) 555-0143', '2025550143', '(202) 555-0143'],
    ['1-202-555-0143', '2025550143', '(202) 555-0143'],
    ['202.555.0143', '2025550143', '(202) 555-0143'],
    ['+44 20 7946 0958', '442079460958', '(442) 079-460958'],
  ])('%j', (typed, phone, formattedPhone) => {
    expect(phoneMasking(typed)).toEqual({ error: false, phone, formattedPhone });
  });

  it('hands the record to a callback instead of returning it', () => {
    const callback = vi.fn();
    expect(phoneMasking('2025', callback)).toBeUndefined();
    expect(callback).toHaveBeenCalledWith({ error: false, phone: '2025', formattedPhone: '(202) 5' });
  });
});

describe('checks', () => {
  // Only ten bare digits pass, so the value to check is the masking record's `phone`, not its
  // `formattedPhone`.
  it.each([
    ['2025550143', true],
    ['(202) 555-0143', false],
    ['202555014', false],
    ['20255501430', false],
    ['202555014a', false],
  ])('validPhoneNo(%j) is %s', (text, valid) => {
    expect(validPhoneNo(text)).toBe(valid);
  });

  // Quoted local parts and bracketed IP addresses are accepted. A plain domain needs a dot and
  // more than one character after the last one, and an underscore in it fails.
  it.each([
    ['renter@example.com', true],
    ['first.last@mail.example.co', true],
    ['"odd name"@example.com', true],
    ['renter@[192.168.0.1]', true],
    ['a-b_c+tag@sub-domain.example.org', true],
    ['renter@example', false],
    ['renter@example.c', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['re nter@example.com', false],
    ['renter@@example.com', false],
    ['renter(x)@example.com', false],
    ['renter@exa_mple.com', false],
    ['renter@[1234.1.1.1]', false],
    ['', false],
  ])('validEmailCheck(%j) is %s', (text, valid) => {
    expect(validEmailCheck(text)).toBe(valid);
  });

  // Twenty characters pass and twenty-one fail. The failing rows in between each lack one thing,
  // such as a symbol, a capital, a small letter or a digit, or contain a blank.
  it.each([
    ['Abcdef1!', true],
    ['Abcdefghijklmnopq1@x', true],
    ['Abcdefghijklmnopq1@xy', false],
    ['Abcdefg1', false],
    ['Abc1!', false],
    ['abcdefg1!', false],
    ['ABCDEFG1!', false],
    ['Abcdefgh!', false],
    ['Abcd efg1!', false],
    ['Abcdéfg1_', true],
  ])('isValidPassword(%j) is %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('censoring', () => {
  // The first and last letters stay with one asterisk for each letter between, so words of one or
  // two letters come back unchanged.
  it.each([
    ['ab', 'ab'],
    ['abcde', 'a***e'],
    ['a', 'a'],
    ['', ''],
  ])('censorWord(%j) is %j', (word, censored) => {
    expect(censorWord(word)).toBe(censored);
  });

  // Just the part before the "@" is censored: "renter" keeps its outer letters around four
  // asterisks.
  it.each([
    ['renter@example.com', 'r****r@example.com'],
    ['jo@a@b.com', 'jo@a@b.com'],
    ['x@example.com', 'x@example.com'],
  ])('censorEmail(%j) is %j', (email, censored) => {
    expect(censorEmail(email)).toBe(censored);
  });
});

describe('formats', () => {
  // Zero gives empty text here, whereas formatToUsd shows "$ 0". Digits after the decimal point
  // get no commas, and both ends of a range are grouped separately.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [950, '950'],
    [1234567, '1,234,567'],
    ['1500', '1,500'],
    [-1234.5, '-1,234.5'],
    ['1234567.12345', '1,234,567.12345'],
    ['1200 - 1500', '1,200 - 1,500'],
  ])('formatPrice(%j) is %j', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it.each([
    [0, '$ 0'],
    [2500, '$ 2,500'],
    ['1000000.5678', '$ 1,000,000.5678'],
  ])('formatToUsd(%j) is %j', (value, text) => {
    expect(formatToUsd(value)).toBe(text);
  });

  // Runs from text to number: the dollar sign and commas go, a leading minus is kept, and missing
  // text counts as 0.
  it.each([
    ['$1,250.50', 1250.5],
    ['-$30', -30],
    ['', 0],
    [undefined, 0],
  ])('formatCurrency(%j) is %j', (text, value) => {
    expect(formatCurrency(text)).toBe(value);
  });

  // Eleven digits lose a leading 1 before formatting; eleven starting with 2, or just seven, come
  // back as given.
  it.each([
    ['2025550143', '(202) 555-0143'],
    ['1-202-555-0143', '(202) 555-0143'],
    [2025550143, '(202) 555-0143'],
    ['+1 (202) 555-0143', '(202) 555-0143'],
    ['555-0143', '555-0143'],
    ['22025550143', '22025550143'],
    [undefined, ''],
  ])('formatPhone(%j) is %j', (value, text) => {
    expect(formatPhone(value)).toBe(text);
  });
});
