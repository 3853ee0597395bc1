/*
 * Pins the card rules through tables of input and expected result, one test per row. The first
 * group calls each rule directly; the second covers what forms build on them, the expiry text
 * while it is typed and whether a field passes when it is left. Every check that depends on the
 * date gets the same fixed day, so results do not shift with the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  cardFieldPasses,
  creditCardMasking,
  creditCardType,
  expirationInput,
  isValidAndFutureDate,
  isValidCreditCard,
  isValidCVV,
  isValidZipcode,
} from './cardRules';

// Today is fixed: 15 June 2026, local time.
const TODAY = new Date(2026, 5, 15, 12);

describe('card rules', () => {
  // Short rows follow a number as it is typed: a brand shows only once the digits settle it. "23"
  // is enough for MASTERCARD, while "27" stays OTHERS because 2720 belongs to the range and 2721
  // does not.
  it.each([
    ['4242424242424242', 'VISA'],
    ['4', 'VISA'],
    ['5', 'OTHERS'],
    ['55', 'MASTERCARD'],
    ['5105 1051 0510 5100', 'MASTERCARD'],
    ['222', 'OTHERS'],
    ['2221', 'MASTERCARD'],
    ['2230', 'MASTERCARD'],
    ['23', 'MASTERCARD'],
    ['27', 'OTHERS'],
    ['270', 'MASTERCARD'],
    ['272', 'OTHERS'],
    ['2720', 'MASTERCARD'],
    ['2721', 'OTHERS'],
    ['3', 'OTHERS'],
    ['37', 'AMEX'],
    ['3400 000000 00009', 'AMEX'],
    ['6011', 'DISCOVER'],
    ['65', 'DISCOVER'],
    ['644', 'OTHERS'],
    ['', 'OTHERS'],
  ])('creditCardType("%s") is %s', (number, brand) => {
    expect(creditCardType(number)).toBe(brand);
  });

  // "371449" is cut into "3714", "49" and an empty third group, whose blank is trimmed. Letters
  // are grouped like digits, since masking does not validate.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 4242', '4242 4242 4242 4242'],
    ['424242', '4242 42'],
    ['371449635398431', '3714 496353 98431'],
    ['3714', '3714'],
    ['371449', '3714 49'],
    ['37144963539', '3714 496353 9'],
    ['42ab42', '42ab 42'],
    ['', ''],
  ])('creditCardMasking("%s") shows "%s"', (number, shown) => {
    expect(creditCardMasking(number)).toBe(shown);
  });

  // In the first row each "42" pair adds 8 + 2 = 10, so eight pairs give 80 and pass; a final 3
  // makes 81. Text without digits sums to 0 and passes too, so emptiness has to be caught by the
  // caller.
  it.each([
    ['4242424242424242', true],
    ['4242424242424243', false],
    ['4242-4242-4242-4242', true],
    ['4242 4242 4242 424a', false],
    ['371449635398431', true],
    [' - -', true],
    ['', true],
  ])('isValidCreditCard("%s") is %s', (number, valid) => {
    expect(isValidCreditCard(number)).toBe(valid);
  });

  it.each([
    ['AMEX', '1234', true],
    ['VISA', '1234', false],
    ['VISA', '123', true],
    [null, '123', true],
    ['ERROR', '123', true],
    ['AMEX', '123', false],
    ['VISA', '12a', false],
    ['AMEX', '12a4', false],
  ])('isValidCVV(%s, "%s") is %s', (brand, code, valid) => {
    expect(isValidCVV(brand, code)).toBe(valid);
  });

  it.each([
    ['10001', true],
    ['10001-1234', true],
    ['1000', false],
    ['100011', false],
    ['1000a', false],
  ])('isValidZipcode("%s") is %s', (zip, valid) => {
    expect(isValidZipcode(zip)).toBe(valid);
  });

  // A two-digit year is compared with 26 and a four-digit one with 2026, so "06" of either passes
  // in June and "05" fails.
  it.each([
    ['01', '99', true],
    ['06', '26', true],
    ['06', '2026', true],
    ['05', '26', false],
    ['05', '2026', false],
    ['12', '25', false],
    ['13', '30', false],
    ['1', '30', false],
    ['12', '302', false],
    ['--', '--', false],
    ['', '30', false],
    ['12', '', false],
  ])('isValidAndFutureDate("%s", "%s") is %s', (month, year, valid) => {
    expect(isValidAndFutureDate(month, year, TODAY)).toBe(valid);
  });
});

describe('card fields', () => {
  // "12/" loses its slash and is then too short to get it back; otherwise deleting could never
  // move past the slash.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1225', '12/25'],
    ['12/25', '12/25'],
    ['122030', '12/2030'],
    // Deleting back over the "/" leaves the month.
    ['12/', '12'],
  ])('the expiry typed as "%s" shows "%s"', (typed, shown) => {
    expect(expirationInput(typed)).toBe(shown);
  });

  // An expiry needs exactly one slash: "12/30/1" and "1230" both yield an empty year and fail. The
  // empty number fails here although the check-digit test alone accepts it. The const assertion
  // keeps field names as literals, as the parameter type requires.
  it.each([
    ['expiration', '12/2', null, false],
    ['expiration', '12/30', null, true],
    ['expiration', '12/30/1', null, false],
    ['expiration', '1230', null, false],
    ['cardcode', '1234', 'AMEX', true],
    ['cardcode', '1234', 'ERROR', false],
    ['number', '', null, false],
    ['zipcode', null, null, false],
  ] as const)('leaving %s with "%s" (brand %s) passes: %s', (field, value, brand, passes) => {
    expect(cardFieldPasses(field, value, brand, TODAY)).toBe(passes);
  });
});
