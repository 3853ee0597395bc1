/*
 * Pins down the pure rules behind the sign-in modal: where the back arrow leads, how answers and
 * refusals become banners, bans or next steps, which field check fails first, and how the code
 * countdown runs. Most groups are tables whose rows hold an input and its full expected result, so
 * a changed rule shows up as a named row. No rendering, network or real clock is involved; the
 * countdown receives its instants as arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  attemptsMessage,
  AuthStep,
  AuthTexts,
  backArrowEffect,
  countdownTick,
  formatCountdown,
  initialStepRecord,
  maskedPhoneForCode,
  otpCheck,
  passwordAnswerOutcome,
  phoneCheck,
  refusalOutcome,
  registrationAnswerOutcome,
  registrationCheck,
} from './authSteps';
import { phoneFieldChange } from './PhoneStep';

/**
 * Wraps a body the way a failed request carries it, under response.body. The outer message 'x' is
 * expected in no outcome, so a rule that read it instead of the body would fail.
 */
const refused = (body: unknown) => ({ status: 401, message: 'x', response: { status: 401, headers: {}, body } });

describe('back arrow', () => {
  // An open terms page is closed before any step changes. On the phone step the lead is dropped in
  // both cases, but the modal hides only when the terms page is not open.
  it.each([
    [AuthStep.PHONE_NUMBER_STEP, false, { removeLeadGen: true, hide: true, change: null }],
    [AuthStep.PHONE_NUMBER_STEP, true, { removeLeadGen: true, hide: false, change: { showTermsAndConditions: false, webViewSource: '' } }],
    [AuthStep.REGISTRATION_STEP, true, { removeLeadGen: false, hide: false, change: { showTermsAndConditions: false, webViewSource: '' } }],
    [AuthStep.REGISTRATION_STEP, false, { removeLeadGen: false, hide: false, change: { currentAuthStep: AuthStep.PHONE_NUMBER_STEP } }],
    [AuthStep.PASSWORD_STEP, false, { removeLeadGen: false, hide: false, change: { currentAuthStep: AuthStep.PHONE_NUMBER_STEP } }],
  ])('on %s with the terms page %s', (step, terms, effect) => {
    expect(backArrowEffect({ currentAuthStep: step, showTermsAndConditions: terms })).toEqual(effect);
  });

  it('leaves the code step for the password step with the countdown and the code reset', () => {
    // Matches only the listed fields, so the change may carry others.
    expect(backArrowEffect({ currentAuthStep: AuthStep.OTP_STEP, showTermsAndConditions: false }).change).toMatchObject({
      currentAuthStep: AuthStep.PASSWORD_STEP,
      timer: 120,
      isFirstAttempt: true,
      isSubmittedOtp: false,
      otp: '',
    });
  });
});

describe('attempts message rule', () => {
  // The count is added only when a text was sent and few tries are left: 3 and 0 add the sentence,
  // 5 does not. Zero tries without a text gives null, which leaves the answer to the caller.
  it.each([
    [{ remaining_attempts: 3, sms_sent: true, message: 'Sent.' }, 'Sent. You have only 3 remaining attempts left.'],
    [{ remaining_attempts: 0, sms_sent: true, message: 'Sent.' }, 'Sent. You have only 0 remaining attempts left.'],
    [{ remaining_attempts: 5, sms_sent: true, message: 'Sent.' }, 'Sent.'],
    // An absent count is neither below 4 nor 0.
    [{ sms_sent: true, message: 'Sent.' }, 'Sent.'],
    [{ remaining_attempts: 2, sms_sent: false, message: 'Wrong.' }, 'Wrong.'],
    [{ message: 'Words.' }, 'Words.'],
    [{ remaining_attempts: 0, sms_sent: false, message: 'Locked.' }, null],
  ])('%o gives %o', (answer, text) => {
    expect(attemptsMessage(answer)).toBe(text);
  });
});

describe('refusal rule', () => {
  // A ban needs the number 0 and no sent text: a missing sms_sent bans like false, while true, one
  // remaining try or the string '0' does not. Without a response body the fallback text is used.
  it.each([
    [refused({ remaining_attempts: 0, sms_sent: false, message: 'Locked.' }), { ban: true, message: 'Locked.' }],
    [refused({ remaining_attempts: 0, message: 'Locked.' }), { ban: true, message: 'Locked.' }],
    [refused({ remaining_attempts: 0, sms_sent: true, message: 'Sent.' }), { ban: false, message: 'Sent.' }],
    [refused({ remaining_attempts: 1, sms_sent: false, message: 'One left.' }), { ban: false, message: 'One left.' }],
    [refused({ remaining_attempts: '0', message: 'Text zero.' }), { ban: false, message: 'Text zero.' }],
    [refused(null), { ban: false, message: AuthTexts.refusalFallback }],
    [{ message: 'Check your Internet connectivity' }, { ban: false, message: AuthTexts.refusalFallback }],
    [AuthTexts.refusalFallback, { ban: false, message: AuthTexts.refusalFallback }],
  ])('%o', (rejection, outcome) => {
    expect(refusalOutcome(rejection)).toEqual(outcome);
  });
});

describe('sign-in answer', () => {
  // The rows also fix precedence: a captcha view wins over a token, and a token wins over its
  // message. A sent text leads to the code step, with the attempts message as its banner. A lone
  // message that matches no rule gives 'none'.
  it.each([
    [{}, { kind: 'banner', text: AuthTexts.emptyAnswer }],
    [{ view: 'show_captcha', token: 't' }, { kind: 'banner', text: 'Invalid phone/password.' }],
    [{ message: 'Unauthorized' }, { kind: 'banner', text: 'Invalid phone/password.' }],
    [{ token: 'tok', message: 'Welcome' }, { kind: 'token', token: 'tok' }],
    [{ remaining_attempts: 3, sms_sent: true, message: 'M' }, { kind: 'otp', banner: 'M You have only 3 remaining attempts left.' }],
    [{ remaining_attempts: 5, sms_sent: true, message: 'M' }, { kind: 'otp', banner: 'M' }],
    [{ remaining_attempts: 0, sms_sent: false, message: 'No more.' }, { kind: 'banner', text: 'No more.' }],
    [{ success: false, message: 'Something else' }, { kind: 'banner', text: 'Something else' }],
    [{ success: false }, { kind: 'banner', text: AuthTexts.refusalFallback }],
    [{ message: 'Nothing to act on' }, { kind: 'none' }],
  ])('%o', (answer, outcome) => {
    expect(passwordAnswerOutcome(answer)).toEqual(outcome);
  });

  // For these inputs, account creation gives the same outcomes as sign-in.
  it.each([
    [{}, { kind: 'banner', text: AuthTexts.emptyAnswer }],
    [{ token: 'tok' }, { kind: 'token', token: 'tok' }],
    [{ view: 'show_captcha' }, { kind: 'banner', text: 'Invalid phone/password.' }],
    [{ success: false, message: 'Taken.' }, { kind: 'banner', text: 'Taken.' }],
  ])('account creation %o', (answer, outcome) => {
    expect(registrationAnswerOutcome(answer)).toEqual(outcome);
  });
});

describe('field checks', () => {
  // Exactly ten digits pass. '20255501a3' has the right length but holds a letter, so length alone
  // is not enough.
  it.each([
    ['', AuthTexts.enterPhone],
    ['202555014', AuthTexts.validPhone],
    ['20255501a3', AuthTexts.validPhone],
    ['2025550143', null],
  ])('phone %o', (phone, text) => {
    expect(phoneCheck(phone)).toBe(text);
  });

  // One to five digits pass and six fail. The leading space in ' 1234' is not trimmed away, so it
  // fails too.
  it.each([
    ['', "OTP can't be blank"],
    ['123456', 'Please Enter a valid OTP'],
    ['12a4', 'Please Enter a valid OTP'],
    [' 1234', 'Please Enter a valid OTP'],
    ['1', null],
    ['12345', null],
  ])('code %o', (otp, text) => {
    expect(otpCheck(otp)).toBe(text);
  });

  // Passes every check; each row below spoils one or two fields of it.
  const complete = { isConditionsAccepted: true, first_name: 'Ada', last_name: 'Ng', email: 'ada@example.com', password: 'Tour-2025' };
  // Blank fields are reported before malformed ones: an empty password comes ahead of
  // 'not-an-email'. Focus names the field to return to, and is null for the terms, which have no
  // text field. 'tour-2025' differs from the passing password only in the case of its first
  // letter.
  it.each([
    // The first failing check wins, in the fixed order.
    [{ ...complete, isConditionsAccepted: false, first_name: '' }, AuthTexts.acceptTerms, null],
    [{ ...complete, first_name: '', last_name: '' }, 'Enter your first name', 'first_name'],
    [{ ...complete, last_name: '', email: '' }, 'Enter your last name', 'last_name'],
    [{ ...complete, email: '', password: '' }, 'Enter your email address', 'email'],
    [{ ...complete, password: '', email: 'not-an-email' }, 'Enter password', 'password'],
    [{ ...complete, email: 'not-an-email', password: 'weak' }, 'Enter a valid email address', 'email'],
    [{ ...complete, password: 'tour-2025' }, AuthTexts.passwordRule, 'password'],
    [{ ...complete, password: 'Tour 2025!' }, AuthTexts.passwordRule, 'password'],
  ])('account %o', (record, text, focus) => {
    expect(registrationCheck(record)).toEqual({ text, focus });
  });

  it('passes a complete account, names and e-mail as typed', () => {
    // Null means that nothing failed; spaces around a name are accepted.
    expect(registrationCheck({ ...complete, first_name: ' Ada ' })).toBeNull();
  });
});

describe('phone field', () => {
  // Typed text is reduced to digits and masked anew, so '2025' reads '(202) 5'. A full mask has 14
  // characters; the 15-character row returns no phone texts, and merging that change keeps the
  // ones already held.
  it.each([
    ['2025550143', { phone: '2025550143', formattedPhone: '(202) 555-0143', isActivePhoneField: true }],
    ['(202) 555-014', { phone: '202555014', formattedPhone: '(202) 555-014', isActivePhoneField: true }],
    ['2025', { phone: '2025', formattedPhone: '(202) 5', isActivePhoneField: true }],
    ['', { phone: '', formattedPhone: '', isActivePhoneField: false }],
    // Longer than a full mask: the texts stay as they were.
    ['(202) 555-01435', { isActivePhoneField: true }],
  ])('%o', (text, change) => {
    expect(phoneFieldChange(text)).toEqual(change);
  });

  // Null lifts the length limit, so all twelve digits are kept.
  it('masks without a limit for the single-sign-on step', () => {
    expect(phoneFieldChange('202555014399', null)).toMatchObject({ phone: '202555014399' });
  });
});

describe('countdown', () => {
  // An arbitrary instant in milliseconds; at() gives the instant a number of seconds after it.
  const start = 1_000_000;
  const at = (seconds: number) => start + seconds * 1000;
  const counting = { startDate: start, isFirstAttempt: true };

  // The result is 120 minus the whole seconds since the start, not the old count minus one: 1.9 s
  // still gives 119. It stops at 0, where isFirstAttempt turns false.
  it.each([
    [120, 1, { timer: 119, isFirstAttempt: true }],
    [119, 1.9, { timer: 119, isFirstAttempt: true }],
    [2, 119, { timer: 1, isFirstAttempt: true }],
    [1, 120, { timer: 0, isFirstAttempt: false }],
    // A late tick (the page was hidden 50 s) lands on the wall clock's value.
    [110, 60, { timer: 60, isFirstAttempt: true }],
    [40, 500, { timer: 0, isFirstAttempt: false }],
  ])('from %o, %o s after the start', (timer, seconds, next) => {
    expect(countdownTick({ ...counting, timer }, at(seconds))).toEqual(next);
  });

  // Both 20.1 s and 20.8 s count as 20 whole seconds, giving 100 twice; at 21 s the count moves to
  // 99.
  it('lowers the count once for two ticks within the same second', () => {
    const first = countdownTick({ ...counting, timer: 101 }, at(20.1));
    const second = countdownTick({ ...counting, ...first }, at(20.8));
    expect([first.timer, second.timer]).toEqual([100, 100]);
    expect(countdownTick({ ...counting, ...second }, at(21)).timer).toBe(99);
  });

  // A start instant must therefore be set before the first tick, or the full 120 is lost at once.
  it('runs out at once without a start instant', () => {
    expect(countdownTick({ timer: 120, startDate: null, isFirstAttempt: true }, at(0))).toEqual({ timer: 0, isFirstAttempt: false });
  });

  it.each([
    [120, '02:00'],
    [59, '00:59'],
    [61, '01:01'],
    [0, '00:00'],
  ])('%o s read %o', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('shows the phone with its middle masked', () => {
    // The first three and last four digits stay readable; the 555 between them is hidden.
    expect(maskedPhoneForCode('2025550143')).toBe('202 -***- 0143');
  });
});

// The timer starts full while startDate is null, so counting begins only once a step has set the
// instant.
it('starts every opening at the phone step with empty fields and the back arrow', () => {
  expect(initialStepRecord).toMatchObject({
    currentAuthStep: AuthStep.PHONE_NUMBER_STEP,
    phone: '',
    password: '',
    otp: '',
    error: false,
    showBackButton: true,
    timer: 120,
    isFirstAttempt: true,
    startDate: null,
  });
});
