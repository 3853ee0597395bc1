/** Formatting of numbers and phone numbers for display, and checks of what the renter types. */

export interface MaskedPhone {
  error: false;
  /** The characters kept for the request. */
  phone: string;
  /** The form shown in the field. */
  formattedPhone: string;
}

type Value = string | number | null | undefined;

function asText(value: Value): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Masks a phone field on every keystroke as (AAA) BBB-CCCC, taking what renters type or paste: every
 * character that is not a digit is ignored, and a leading country code 1 of an eleven-digit number is
 * dropped ("+1 (202) 555-0143", "1-202-555-0143" and "202.555.0143" are 2025550143). Nothing past the
 * tenth digit is cut, so a longer number stays and fails the ten-digit check.
 */
export function phoneMasking(value: Value): MaskedPhone;
export function phoneMasking(value: Value, callback: (masked: MaskedPhone) => void): void;
export function phoneMasking(value: Value, callback?: (masked: MaskedPhone) => void): MaskedPhone | void {
  const digits = asText(value).replace(/\D/g, '');
  const phone = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  let formattedPhone = phone;
  if (phone.length >= 7) {
    formattedPhone = `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
  } else if (phone.length >= 4) {
    formattedPhone = `(${phone.slice(0, 3)}) ${phone.slice(3)}`;
  }
  const masked: MaskedPhone = { error: false, phone, formattedPhone };
  if (callback) {
    callback(masked);
    return;
  }
  return masked;
}

export function validPhoneNo(text: string): boolean {
  return /^\d{10}$/.test(text);
}

// Local part: dot-joined runs without blanks, "@", '"' or <>()[]\.,;: — or a quoted text.
// Domain: an address literal [d.d.d.d], or labels each followed by a dot and a last part of 2+ letters.
const EMAIL = /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function validEmailCheck(text: string): boolean {
  return EMAIL.test(text);
}

const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[#?!@$%^&*\-_])\S{8,20}$/;

/** 8 to 20 characters, no white space, with a digit, a lower-case and an upper-case letter and a symbol. */
export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}

/** Keeps the first and last characters and stars the rest; shorter than two characters stays as it is. */
export function censorWord(text: string): string {
  if (text.length < 2) return text;
  return text[0] + '*'.repeat(text.length - 2) + text[text.length - 1];
}

export function censorEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return censorWord(email);
  return `${censorWord(email.slice(0, at))}@${email.slice(at + 1)}`;
}

// A comma after every digit followed by a multiple of three digits up to the next non-digit,
// except in a fraction: only the integer part of an amount is grouped.
function groupThousands(text: string): string {
  return text.replace(/(?<!\.\d*)\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A price as text with thousands commas; an empty, zero or absent value gives "". */
export function formatPrice(value: Value): string {
  if (!value) return '';
  return groupThousands(String(value));
}

/** The number written by a text once everything but digits, "." and "-" is removed; empty gives 0. */
export function formatCurrency(value: string | null | undefined): number {
  if (!value) return 0;
  return Number(value.replace(/[^0-9.-]/g, ''));
}

export function formatToUsd(value: Value): string {
  return `$ ${groupThousands(asText(value))}`;
}

/** (AAA) BBB-CCCC from ten digits, or eleven with a leading 1; any other value is returned as it came. */
export function formatPhone(value: Value): string {
  const text = asText(value);
  let digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  if (digits.length !== 10) return text;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
