import { isConnectionFailure, LEGACY_TEXTS } from '../../api/errors';
import type { LegacyRejection } from '../../api/legacyClient';
import { isValidPassword, validEmailCheck, validPhoneNo } from '../../components/inputRules';
import type { SignInAnswer } from '../../store/authActions';
import type { LeadGenIntegrationState } from '../../store/leadGenIntegrationSlice';

/** The steps of the sign-in modal; each value equals its name. */
export const AuthStep = Object.freeze({
  PHONE_NUMBER_STEP: 'PHONE_NUMBER_STEP',
  PASSWORD_STEP: 'PASSWORD_STEP',
  REGISTRATION_STEP: 'REGISTRATION_STEP',
  SELF_SHOWING_STEP: 'SELF_SHOWING_STEP',
  FORGOT_PASSWORD_STEP: 'FORGOT_PASSWORD_STEP',
  FORGOT_PASSWORD_INITIATED_STEP: 'FORGOT_PASSWORD_INITIATED_STEP',
  OTP_STEP: 'OTP_STEP',
  BAN_STEP: 'BAN_STEP',
} as const);
export type AuthStep = (typeof AuthStep)[keyof typeof AuthStep];

/** One opening of the modal: everything the steps show and type. Changed only by merged partial updates. */
export interface StepRecord {
  currentAuthStep: AuthStep;
  /** Digits of the phone field. */
  phone: string;
  /** The phone field's text in the mask "(AAA) BBB-CCCC". */
  formattedPhone: string;
  /** As typed; sign-in and account creation share it. */
  password: string;
  otp: string;
  first_name: string;
  last_name: string;
  email: string;
  sso_type: string;
  sso_token: string;
  isSecurePasswordEntry: boolean;
  isActivePhoneField: boolean;
  isActiveFirstNameField: boolean;
  isActiveLastNameField: boolean;
  isActiveEmailField: boolean;
  isActivePasswordField: boolean;
  isActiveOtpField: boolean;
  isConditionsAccepted: boolean;
  /** The error banner shows `errorMessage`. */
  error: boolean;
  errorMessage: string;
  /** A phone check, sign-in or account creation is running. */
  loading: boolean;
  /** Where the password-reset instructions went. */
  mailSent: string;
  showBackButton: boolean;
  /** Seconds left on the one-time-code countdown. */
  timer: number;
  /** The first countdown has not run out and no code was refused yet. */
  isFirstAttempt: boolean;
  /** A code check is running. */
  isSubmittedOtp: boolean;
  /** Epoch milliseconds the countdown is measured from; null before the code step opened. */
  startDate: number | null;
  /** The terms page is shown in place of the step. */
  showTermsAndConditions: boolean;
  webViewSource: string;
}

export const OTP_SECONDS = 120;

export const initialStepRecord: Readonly<StepRecord> = Object.freeze({
  currentAuthStep: AuthStep.PHONE_NUMBER_STEP,
  phone: '',
  formattedPhone: '',
  password: '',
  otp: '',
  first_name: '',
  last_name: '',
  email: '',
  sso_type: '',
  sso_token: '',
  isSecurePasswordEntry: true,
  isActivePhoneField: false,
  isActiveFirstNameField: false,
  isActiveLastNameField: false,
  isActiveEmailField: false,
  isActivePasswordField: false,
  isActiveOtpField: false,
  isConditionsAccepted: false,
  error: false,
  errorMessage: '',
  loading: false,
  mailSent: '',
  showBackButton: true,
  timer: OTP_SECONDS,
  isFirstAttempt: true,
  isSubmittedOtp: false,
  startDate: null,
  showTermsAndConditions: false,
  webViewSource: '',
});

/** How long a banner text stays up. */
export const BANNER_MS = 5000;
/** The delay between a lead-gen sign-in and the lead's booking check. */
export const LEAD_GEN_DELAY_MS = 1000;

export const AuthTexts = Object.freeze({
  enterPhone: 'Enter your phone number',
  validPhone: 'Enter a valid phone number',
  correctPassword: 'Please enter correct password',
  invalidPhonePassword: 'Invalid phone/password.',
  /** An empty answer. */
  emptyAnswer: 'Something went wrong, please try again later',
  /** A refusal without words of the service (no full-stop blank, as the service writes it). */
  refusalFallback: 'Something went wrong.Please try again later!',
  otpBlank: "OTP can't be blank",
  otpInvalid: 'Please Enter a valid OTP',
  acceptTerms: "Please accept Havelo's Terms of Service and Privacy Policy.",
  enterFirstName: 'Enter your first name',
  enterLastName: 'Enter your last name',
  enterEmail: 'Enter your email address',
  enterPassword: 'Enter password',
  validEmail: 'Enter a valid email address',
  passwordRule:
    'Password must have at least one uppercase character, one lowercase character, one digit number, one special symbol, 8 - 20 length. No space allowed',
} as const);

/** What the back arrow does on the current step. */
export interface BackArrowEffect {
  /** Forget a listing-site lead (REMOVE_LEAD_GEN_INFO) first. */
  removeLeadGen: boolean;
  /** Close the modal (HIDE_AUTH_MODAL). */
  hide: boolean;
  change: Partial<StepRecord> | null;
}

const closeTerms: Partial<StepRecord> = { showTermsAndConditions: false, webViewSource: '' };

export function backArrowEffect(record: Pick<StepRecord, 'currentAuthStep' | 'showTermsAndConditions'>): BackArrowEffect {
  switch (record.currentAuthStep) {
    case AuthStep.PHONE_NUMBER_STEP:
      return record.showTermsAndConditions
        ? { removeLeadGen: true, hide: false, change: closeTerms }
        : { removeLeadGen: true, hide: true, change: null };
    case AuthStep.REGISTRATION_STEP:
      return {
        removeLeadGen: false,
        hide: false,
        change: record.showTermsAndConditions ? closeTerms : { currentAuthStep: AuthStep.PHONE_NUMBER_STEP },
      };
    case AuthStep.OTP_STEP:
      return {
        removeLeadGen: false,
        hide: false,
        change: {
          currentAuthStep: AuthStep.PASSWORD_STEP,
          timer: OTP_SECONDS,
          isFirstAttempt: true,
          isSubmittedOtp: false,
          otp: '',
          isActiveOtpField: false,
        },
      };
    default:
      return { removeLeadGen: false, hide: false, change: { currentAuthStep: AuthStep.PHONE_NUMBER_STEP } };
  }
}

/** The fields of an answer (accepted or refused) that decide what the renter sees. */
export interface AttemptsFields {
  remaining_attempts?: unknown;
  message?: unknown;
  sms_sent?: unknown;
}

const wordsOf = (message: unknown): string => (typeof message === 'string' ? message : '');

/**
 * The banner for an accepted answer with tries left, or null when the caller must decide (no tries left
 * and no SMS sent). An absent count is neither below 4 nor 0.
 */
export function attemptsMessage({ remaining_attempts: left, message, sms_sent: smsSent }: AttemptsFields): string | null {
  const words = wordsOf(message);
  if (smsSent === true && typeof left === 'number' && left < 4) {
    return `${words} You have only ${left} remaining attempts left.`.trim();
  }
  if (left !== 0 || smsSent === true) return words;
  return null;
}

/** The answer body a refused request carries, if any. */
export function refusedBody(rejection: LegacyRejection | unknown): AttemptsFields | null {
  if (typeof rejection !== 'object' || rejection === null) return null;
  const body = (rejection as { response?: { body?: unknown } }).response?.body;
  return typeof body === 'object' && body !== null ? (body as AttemptsFields) : null;
}

/** A refused sign-in, code check or resend: to BAN_STEP when no tries are left and no SMS went out; always a banner. */
export function refusalOutcome(rejection: LegacyRejection | unknown): { ban: boolean; message: string } {
  // No answer, or none in time: the connection is what the renter can act on.
  if (isConnectionFailure(rejection)) return { ban: false, message: LEGACY_TEXTS.noConnection };
  const body = refusedBody(rejection);
  const words = wordsOf(body?.message).trim();
  return {
    ban: body?.remaining_attempts === 0 && body.sms_sent !== true,
    message: words !== '' ? words : AuthTexts.refusalFallback,
  };
}

export type PasswordOutcome =
  | { kind: 'banner'; text: string }
  | { kind: 'token'; token: string }
  | { kind: 'otp'; banner: string | null }
  | { kind: 'none' };

const isEmptyAnswer = (answer: unknown) =>
  answer === null || answer === undefined || (typeof answer === 'object' && Object.keys(answer).length === 0);

/** What an accepted sign-in answer leads to, the first rule that applies. */
export function passwordAnswerOutcome(answer: SignInAnswer | null | undefined): PasswordOutcome {
  if (isEmptyAnswer(answer) || !answer) return { kind: 'banner', text: AuthTexts.emptyAnswer };
  if (answer.view === 'show_captcha') return { kind: 'banner', text: AuthTexts.invalidPhonePassword };
  if (answer.message === 'Unauthorized') return { kind: 'banner', text: AuthTexts.invalidPhonePassword };
  if (typeof answer.token === 'string' && answer.token !== '') return { kind: 'token', token: answer.token };
  if (answer.remaining_attempts !== 0 && answer.sms_sent === true) return { kind: 'otp', banner: attemptsMessage(answer) };
  if (answer.remaining_attempts === 0 && answer.sms_sent === false) return { kind: 'banner', text: wordsOf(answer.message) };
  // A refusal is never silent: its words, or the fixed text.
  if (answer.success === false) {
    const words = wordsOf(answer.message).trim();
    return { kind: 'banner', text: words !== '' ? words : AuthTexts.refusalFallback };
  }
  return { kind: 'none' };
}

export type RegistrationOutcome = { kind: 'token'; token: string } | { kind: 'banner'; text: string };

/** What an account-creation answer leads to. */
export function registrationAnswerOutcome(answer: SignInAnswer | null | undefined): RegistrationOutcome {
  if (isEmptyAnswer(answer) || !answer) return { kind: 'banner', text: AuthTexts.emptyAnswer };
  if (typeof answer.token === 'string' && answer.token !== '') return { kind: 'token', token: answer.token };
  if (answer.view === 'show_captcha') return { kind: 'banner', text: AuthTexts.invalidPhonePassword };
  const words = wordsOf(answer.message).trim();
  return { kind: 'banner', text: words !== '' ? words : AuthTexts.emptyAnswer };
}

/** What a sign-in or a registration adds for a lead held from a listing site: its booking id. */
export function leadBooking(lead: Pick<LeadGenIntegrationState, 'external_booking_id'> | null): { external_booking_id?: string } {
  return lead ? { external_booking_id: lead.external_booking_id } : {};
}

/** The phone step's check: a banner text, or null when the phone may be sent. */
export function phoneCheck(phone: string): string | null {
  if (phone === '') return AuthTexts.enterPhone;
  if (!validPhoneNo(phone)) return AuthTexts.validPhone;
  return null;
}

export type RegistrationField = 'first_name' | 'last_name' | 'email' | 'password';

type RegistrationFields = Pick<StepRecord, 'isConditionsAccepted' | RegistrationField>;

// In this order; the first that fails is shown and its field takes the focus.
const REGISTRATION_CHECKS: ReadonlyArray<{ fails: (r: RegistrationFields) => boolean; text: string; focus: RegistrationField | null }> = [
  { fails: (r) => !r.isConditionsAccepted, text: AuthTexts.acceptTerms, focus: null },
  { fails: (r) => r.first_name === '', text: AuthTexts.enterFirstName, focus: 'first_name' },
  { fails: (r) => r.last_name === '', text: AuthTexts.enterLastName, focus: 'last_name' },
  { fails: (r) => r.email === '', text: AuthTexts.enterEmail, focus: 'email' },
  { fails: (r) => r.password === '', text: AuthTexts.enterPassword, focus: 'password' },
  { fails: (r) => !validEmailCheck(r.email), text: AuthTexts.validEmail, focus: 'email' },
  { fails: (r) => !isValidPassword(r.password), text: AuthTexts.passwordRule, focus: 'password' },
];

/** The account-creation checks: the first failure, or null when the account may be created. */
export function registrationCheck(record: RegistrationFields): { text: string; focus: RegistrationField | null } | null {
  const failed = REGISTRATION_CHECKS.find((check) => check.fails(record));
  return failed ? { text: failed.text, focus: failed.focus } : null;
}

/** The check of a typed one-time code: a banner text, or null when it may be sent. */
export function otpCheck(otp: string): string | null {
  if (otp === '') return AuthTexts.otpBlank;
  if (!/^\d{1,5}$/.test(otp)) return AuthTexts.otpInvalid;
  return null;
}

/**
 * One tick of the code countdown. The count is measured from the start instant on the wall clock, so a late
 * tick (the page was hidden) lands on the right value and two ticks within one second lower it once.
 */
export function countdownTick(
  record: Pick<StepRecord, 'timer' | 'startDate' | 'isFirstAttempt'>,
  now: number,
): Pick<StepRecord, 'timer' | 'isFirstAttempt'> {
  const elapsed = record.startDate === null ? OTP_SECONDS : Math.floor((now - record.startDate) / 1000);
  const timer = Math.max(0, Math.min(OTP_SECONDS, OTP_SECONDS - elapsed));
  return { timer, isFirstAttempt: timer === 0 ? false : record.isFirstAttempt };
}

/** Seconds as "mm:ss". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The phone as the code step shows it: the area code, a masked middle and the last four digits. */
export function maskedPhoneForCode(phone: string): string {
  return `${phone.slice(0, 3)} -***- ${phone.slice(6)}`;
}
