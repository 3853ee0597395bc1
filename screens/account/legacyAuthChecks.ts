import { isValidPassword, validEmailCheck, validPhoneNo } from '../../components/inputRules';

/** One check of a form: when it fails, its text is shown and the focus moves to its field. */
export interface FormCheck<Fields> {
  fails: (fields: Fields) => boolean;
  text: string;
  focus?: keyof Fields;
}

/** The first check that fails, in the table's order; undefined when all pass. */
export function firstFailing<Fields>(checks: ReadonlyArray<FormCheck<Fields>>, fields: Fields): FormCheck<Fields> | undefined {
  return checks.find((check) => check.fails(fields));
}

export interface SignInFields {
  phone: string;
  password: string;
}

export const SIGN_IN_CHECKS: ReadonlyArray<FormCheck<SignInFields>> = [
  { fails: (f) => f.phone === '', text: 'Enter Phone Number', focus: 'phone' },
  { fails: (f) => f.password === '', text: 'Enter Password', focus: 'password' },
  { fails: (f) => !validPhoneNo(f.phone), text: 'Enter a valid phone number', focus: 'phone' },
];

export interface CreateAccountFields {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
}

export const PASSWORD_RULE_TEXT =
  'Password must have at least one uppercase character, one lowercase character, one digit number, one special symbol, 8 - 20 length. No space allowed.';

export const CREATE_ACCOUNT_CHECKS: ReadonlyArray<FormCheck<CreateAccountFields>> = [
  { fails: (f) => f.first_name === '' || f.last_name === '', text: 'Enter Your Full Name' },
  { fails: (f) => f.email === '' || f.phone === '', text: 'Enter Email/Phone' },
  { fails: (f) => f.password === '', text: 'Enter Password' },
  { fails: (f) => !validPhoneNo(f.phone), text: 'Enter a valid phone number', focus: 'phone' },
  { fails: (f) => !validEmailCheck(f.email), text: 'Enter a valid email address', focus: 'email' },
  { fails: (f) => !isValidPassword(f.password), text: PASSWORD_RULE_TEXT, focus: 'password' },
];

export const LegacyAuthTexts = {
  tryLater: 'Try again later',
  invalid: 'Invalid phone/password',
  refreshFailed: 'Sorry an error has occurred please try again.',
} as const;

/** The service's answer that asks for the captcha first. */
export const SHOW_CAPTCHA = 'show_captcha';
