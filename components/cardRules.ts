/**
 * The payment-card rules every card form applies to what is typed: the brand of a number, its shown form,
 * the check-digit test, the security-code, ZIP and expiry rules, and the field rules built on them (how
 * the expiry is shown while typed, what each field must hold when it is left, and its message).
 * Pure functions; the expiry rule reads today's date, which callers may give.
 */
import { CREDITCARD_INPUT_LENGTH } from '../store/constants';

/** The card brands; each value equals its name. */
export const MF_CARDS = Object.freeze({
  VISA: 'VISA',
  AMEX: 'AMEX',
  MASTERCARD: 'MASTERCARD',
  DISCOVER: 'DISCOVER',
  OTHERS: 'OTHERS',
} as const);
export type CardBrand = (typeof MF_CARDS)[keyof typeof MF_CARDS];

/** What a form holds for a number that failed the check-digit test; to the rules a brand other than AMEX. */
export const CARD_ERROR = 'ERROR';
export type CardType = CardBrand | typeof CARD_ERROR;

const MASTERCARD = /^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]|27[01]|2720)/;
const AMEX = /^3[47]/;
const DISCOVER = /^(6011|65)/;

const withoutBlanks = (text: string): string => text.replace(/ /g, '');

/** The brand a number belongs to, decided on its leading digits as they are typed. */
export function creditCardType(number: string): CardBrand {
  const text = withoutBlanks(number);
  if (text.startsWith('4')) return MF_CARDS.VISA;
  if (MASTERCARD.test(text)) return MF_CARDS.MASTERCARD;
  if (AMEX.test(text)) return MF_CARDS.AMEX;
  if (DISCOVER.test(text)) return MF_CARDS.DISCOVER;
  return MF_CARDS.OTHERS;
}

/** The number as shown: groups 4-6-5 for AMEX, else groups of four, with no blank at the end. */
export function creditCardMasking(number: string): string {
  const text = withoutBlanks(number);
  if (AMEX.test(text)) return `${text.slice(0, 4)} ${text.slice(4, 10)} ${text.slice(10)}`.replace(/ +$/, '');
  return (text.match(/[\s\S]{1,4}/g) ?? []).join(' ');
}

/** Digits, hyphens and white space only, and the digits pass the Luhn (mod 10) check. No length test. */
export function isValidCreditCard(number: string): boolean {
  if (/[^0-9\-\s]/.test(number)) return false;
  const digits = number.replace(/\D/g, '');
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Exactly four digits for AMEX, exactly three for any other brand value (none and "ERROR" included). */
export function isValidCVV(brand: string | null | undefined, code: string): boolean {
  return (brand === MF_CARDS.AMEX ? /^\d{4}$/ : /^\d{3}$/).test(code);
}

/** A US ZIP code: five digits, or ZIP+4. */
export function isValidZipcode(zip: string): boolean {
  return /^\d{5}(-\d{4})?$/.test(zip);
}

/** A real month (two characters) of a year (two or four) that has not passed yet; the current month passes. */
export function isValidAndFutureDate(month: string | null | undefined, year: string | null | undefined, today: Date = new Date()): boolean {
  if (!month || !year) return false;
  if (month.length !== 2 || (year.length !== 2 && year.length !== 4)) return false;
  if (!/^\d+$/.test(month) || !/^\d+$/.test(year)) return false;
  const m = Number(month);
  const y = Number(year);
  if (m < 1 || m > 12) return false;
  const currentYear = year.length === 4 ? today.getFullYear() : today.getFullYear() % 100;
  const currentMonth = today.getMonth() + 1;
  return y > currentYear || (y === currentYear && m >= currentMonth);
}

// ---------------------------------------------------------------------------------------------------------
// The fields of a card form

export type CardField = 'number' | 'expiration' | 'cardcode' | 'zipcode';
export const CARD_FIELDS: readonly CardField[] = ['number', 'expiration', 'cardcode', 'zipcode'];

/** What the form holds: each field's text as shown, null until typed in. */
export type CardFields = Record<CardField, string | null>;

export const CARD_FIELD_MESSAGES: Readonly<Record<CardField, string>> = {
  number: 'The card is not defined. Please recheck number',
  expiration: 'Invalid Exp Date',
  cardcode: 'Invalid cardcode Code',
  zipcode: 'Invalid Zipcode',
};

/** The expiry as it is typed: the first "/" is dropped and put back after the month once a third character comes. */
export function expirationInput(text: string): string {
  const rest = text.replace('/', '');
  return rest.length < 3 ? rest : `${rest.slice(0, 2)}/${rest.slice(2)}`;
}

/** Month and year of an expiry text; the year is empty unless the text has exactly one "/". */
export function expiryParts(expiration: string): { month: string; year: string } {
  const parts = expiration.split('/');
  return { month: parts[0] ?? '', year: parts.length === 2 ? parts[1] : '' };
}

/** Whether a field passes when it is left; the code is tested against the brand held at that moment. */
export function cardFieldPasses(field: CardField, value: string | null, brand: CardType | null, today?: Date): boolean {
  if (value === null || value === '') return false;
  switch (field) {
    case 'number':
      return isValidCreditCard(value);
    case 'expiration': {
      const { month, year } = expiryParts(value);
      return isValidAndFutureDate(month, year, today);
    }
    case 'cardcode':
      return isValidCVV(brand, value);
    case 'zipcode':
      return isValidZipcode(value);
  }
}

/** Longest text each field takes while the number has this brand. */
export function cardFieldLength(field: CardField, brand: CardType | null): number {
  const amex = brand === MF_CARDS.AMEX;
  switch (field) {
    case 'number':
      return amex ? CREDITCARD_INPUT_LENGTH.AMEX : CREDITCARD_INPUT_LENGTH.OTHERS;
    case 'expiration':
      return 7;
    case 'cardcode':
      return amex ? 4 : 3;
    case 'zipcode':
      return 5;
  }
}
