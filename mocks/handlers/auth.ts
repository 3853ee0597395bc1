/*
 * Answers the mock's requests for phone lookup, password sign-in, one-time codes, registration,
 * single sign-on, captcha and password reset. Handlers look an account up by phone or email and
 * change that shared object in place, so its signIn flags and counters carry the state from one
 * request to the next. A right password from an unknown device opens a pending code, which
 * verify_otp and resend_otp both require. Running out of password tries, code tries or resends
 * locks the account, and the sign-in handlers then answer 403.
 */
import { HttpResponse } from 'msw';
import {
  accountByEmail,
  accountByPhone,
  createAccount,
  issueToken,
  MAX_CODE_ATTEMPTS,
  MAX_PASSWORD_ATTEMPTS,
  MAX_RESENDS,
  type Account,
} from '../accounts';
import { STAND_IN_CAPTCHA_TOKEN } from '../captchaWidget';
import { endpoint } from '../faults';
import { jsonBody } from '../requestBody';

type Body = Record<string, unknown>;

/** The stand-in's own words on the sign-in road. */
export const AUTH_TEXTS = {
  wrongPhoneOrPassword: 'The phone number or password is incorrect.',
  locked: 'Your account has been locked for security reasons.',
  codeSent: 'We did not recognize this device, so we have sent a verification code to your phone.',
  codeResent: 'A new verification code has been sent to your phone.',
  signInAgain: 'Please sign in again to get a new verification code.',
  noDevice: 'The device could not be identified.',
  phoneTaken: 'An account with this phone number already exists.',
  emailTaken: 'An account with this email address already exists.',
  missingFields: 'Please fill in your first name, last name, email, phone number and password.',
  invalidPhone: 'Enter a valid phone number.',
  noAccount: 'No account is registered with this phone number.',
} as const;

/** The service's answers to a password reset; the older reset views pick their view by them. */
export const FORGOT_TEXTS = {
  notRegistered: 'Account Not Registered.',
  notActive: 'Account Not Active.',
  noEmail: 'No email-id attached.',
  emailTaken: 'Email already exists',
  sent: 'We have sent instructions for resetting your password.',
} as const;

/**
 * One try left reads "1 attempt", two read "2 attempts". Login asks for this text only while at
 * least one try remains, because zero goes to the lock.
 */
export const wrongPasswordText = (left: number) =>
  `The password is incorrect. You have ${left} ${left === 1 ? 'attempt' : 'attempts'} left before your account is locked.`;

export const wrongCodeText = (left: number) =>
  `The verification code is incorrect. You have ${left} ${left === 1 ? 'attempt' : 'attempts'} left.`;


/**
 * A phone sent as the number 5551234567 becomes the string '5551234567' and still matches; null,
 * booleans, objects and missing fields become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A refused request: the status and the fields the sign-in modal reads from the body. */
function refuse(status: number, message: string, remaining?: number): Response {
  // The test is against undefined, not falsiness, so a remaining count of 0 still reaches the
  // body; without a count both extra fields are left out.
  return HttpResponse.json(
    { success: false, message, ...(remaining === undefined ? {} : { remaining_attempts: remaining, sms_sent: false }) },
    { status },
  );
}

const lockedOut = () => refuse(403, AUTH_TEXTS.locked, 0);

/**
 * Drops the pending code together with the lock. No handler here sets locked back to false.
 */
function lock(account: Account): Response {
  account.signIn.locked = true;
  account.signIn.codePending = false;
  return lockedOut();
}

/**
 * Makes no new code: account.otp stays as it is and only its tries are refilled. resendsLeft is
 * left to the callers, since refilling it here would make resends endless.
 */
function sendCode(account: Account): void {
  account.signIn.codePending = true;
  account.signIn.codeAttemptsLeft = MAX_CODE_ATTEMPTS;
}

/**
 * A missing header and a blank one both give '', which callers treat as no device.
 */
const deviceOf = (request: Request): string => request.headers.get('device-token')?.trim() ?? '';

export const authHandlers = [
  endpoint('get', 'api/phoneExist', ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    // '5551234567' passes, while '555-123-4567' is answered as invalid, because this endpoint
    // strips no punctuation as registration does.
    if (!/^\d{10}$/.test(phone)) return HttpResponse.json({ success: false, message: AUTH_TEXTS.invalidPhone, exists: false });
    return HttpResponse.json({ success: true, message: '', exists: Boolean(accountByPhone(phone)) });
  }),

  // A known device gets a token at once; another one gets a one-time code by SMS and no token.
  endpoint('post', 'api/login', async ({ request }) => {
    const device = deviceOf(request);
    // Checked before the password, so a request without a device uses up no attempt.
    if (!device) return refuse(400, AUTH_TEXTS.noDevice);
    const body = await jsonBody(request);
    if (body.grant_type !== 'password') return refuse(400, 'The grant type is not supported.');
    const account = accountByPhone(text(body.login));
    if (!account) return refuse(401, AUTH_TEXTS.wrongPhoneOrPassword);
    // Comes before the password check, so even the right password gets the 403 once the account is
    // locked.
    if (account.signIn.locked) return lockedOut();

    if (text(body.password) !== account.password) {
      account.signIn.failedPasswords += 1;
      // With a limit of 3, say, the first wrong password leaves 2, the second 1, and the third
      // leaves 0 and locks.
      const left = MAX_PASSWORD_ATTEMPTS - account.signIn.failedPasswords;
      return left <= 0 ? lock(account) : refuse(401, wrongPasswordText(left), left);
    }

    // Only wrong passwords in a row count: a right one clears them, even if the code step is still
    // ahead.
    account.signIn.failedPasswords = 0;
    if (account.knownDevices.has(device)) {
      return HttpResponse.json({ success: true, message: '', token: issueToken(account) });
    }
    // Must run before the answer is built, which reads codeAttemptsLeft.
    sendCode(account);
    account.signIn.resendsLeft = MAX_RESENDS;
    return HttpResponse.json({
      success: true,
      message: AUTH_TEXTS.codeSent,
      remaining_attempts: account.signIn.codeAttemptsLeft,
      sms_sent: true,
    });
  }),

  endpoint('post', 'api/verify_otp', async ({ request }) => {
    const device = deviceOf(request);
    if (!device) return refuse(400, AUTH_TEXTS.noDevice);
    const body = await jsonBody(request);
    const account = accountByPhone(text(body.login));
    // lock clears codePending, so if the next check came first, a locked account would be told to
    // sign in again instead of getting the 403.
    if (account?.signIn.locked) return lockedOut();
    if (!account || !account.signIn.codePending) return refuse(400, AUTH_TEXTS.signInAgain);

    if (text(body.otp_code) !== account.otp) {
      // With 1 try left, a wrong code brings the count to 0 and locks the whole account, not just
      // this code.
      account.signIn.codeAttemptsLeft -= 1;
      const left = account.signIn.codeAttemptsLeft;
      return left <= 0 ? lock(account) : refuse(401, wrongCodeText(left), left);
    }

    // A code works once: a second post finds nothing pending. Remembering the device lets its next
    // login skip the code.
    account.signIn.codePending = false;
    account.knownDevices.add(device);
    return HttpResponse.json({ success: true, message: '', token: issueToken(account) });
  }),

  endpoint('post', 'api/resend_otp', async ({ request }) => {
    if (!deviceOf(request)) return refuse(400, AUTH_TEXTS.noDevice);
    const body = await jsonBody(request);
    const account = accountByPhone(text(body.login));
    if (account?.signIn.locked) return lockedOut();
    if (!account || !account.signIn.codePending) return refuse(400, AUTH_TEXTS.signInAgain);
    // With 2 resends left, two requests succeed and the third locks the account.
    if (account.signIn.resendsLeft <= 0) return lock(account);

    account.signIn.resendsLeft -= 1;
    // Refills the code tries, so wrong codes entered before the resend no longer count.
    sendCode(account);
    // Here remaining_attempts carries the resends left, whereas login sends the code tries under
    // that name.
    return HttpResponse.json({
      success: true,
      message: AUTH_TEXTS.codeResent,
      remaining_attempts: account.signIn.resendsLeft,
      sms_sent: true,
    });
  }),

  // Validation problems are answered, not refused, so that the form can show the service's words.
  endpoint('post', 'api/registration', async ({ request }) => {
    const body = await jsonBody(request);
    // typeof null is 'object', hence the separate null check. A missing prospect becomes {} and
    // ends as missing fields.
    const given = (typeof body.prospect === 'object' && body.prospect !== null ? body.prospect : {}) as Body;
    // '(555) 123-4567' is reduced to '5551234567'. The password is not trimmed, because login
    // compares it exactly as typed.
    const fields = {
      first_name: text(given.first_name).trim(),
      last_name: text(given.last_name).trim(),
      email: text(given.email).trim(),
      phone: text(given.phone).replace(/\D/g, ''),
      password: text(given.password),
    };
    // Runs on the cleaned values, so a name of spaces or a phone without digits counts as missing.
    if (Object.values(fields).some((value) => value === '')) {
      return HttpResponse.json({ success: false, message: AUTH_TEXTS.missingFields });
    }
    if (fields.phone.length !== 10) return HttpResponse.json({ success: false, message: AUTH_TEXTS.invalidPhone });
    // Both lookups must come before createAccount; when phone and email are both taken, the phone
    // is reported.
    if (accountByPhone(fields.phone)) return HttpResponse.json({ success: false, message: AUTH_TEXTS.phoneTaken });
    if (accountByEmail(fields.email)) return HttpResponse.json({ success: false, message: AUTH_TEXTS.emailTaken });
    const account = createAccount(fields);
    return HttpResponse.json({ success: true, message: 'Your account has been created.', token: issueToken(account) });
  }),

  endpoint('post', 'api/createOrLookupSSO', async ({ request }) => {
    const body = await jsonBody(request);
    if (!text(body.token)) return HttpResponse.json({ success: false, message: 'The sign-in could not be verified.' });
    const account = accountByPhone(text(body.phone));
    if (!account) return HttpResponse.json({ success: false, message: AUTH_TEXTS.noAccount });
    // The token sits under data here, not at the top level as in login and registration.
    return HttpResponse.json({ success: true, message: '', data: { token: issueToken(account) } });
  }),

  // Only tokens of the stand-in's own widget pass.
  endpoint('post', 'api/verifiy-captcha', async ({ request }) => {
    const body = await jsonBody(request);
    const passed = STAND_IN_CAPTCHA_TOKEN.test(text(body.recaptcha_response)) && ['sign_in', 'sign_up'].includes(text(body.source));
    return HttpResponse.json(passed ? { success: true, message: '' } : { success: false, message: 'The captcha could not be verified.' });
  }),

  // A banned account is not active; an account without an e-mail may be given one that no other account has.
  endpoint('post', 'api/forgotPassword', async ({ request }) => {
    const body = await jsonBody(request);
    // Hides the outer refuse inside this handler: these refusals go out with status 200 and no
    // attempt fields.
    const refuse = (message: string) => HttpResponse.json({ success: false, message });
    const account = accountByPhone(text(body.phone));
    if (!account) return refuse(FORGOT_TEXTS.notRegistered);
    // Only null, undefined and '' mean not banned, so a block_id of 0 counts as a ban.
    const banned = account.prospect.block_id !== null && account.prospect.block_id !== undefined && account.prospect.block_id !== '';
    if (banned) return refuse(FORGOT_TEXTS.notActive);
    const added = text(body.update_email).trim();
    // An address in the request is ignored when the account already has one.
    if (added !== '' && text(account.prospect.email) === '') {
      const owner = accountByEmail(added);
      if (owner && owner !== account) return refuse(FORGOT_TEXTS.emailTaken);
      account.prospect.email = added;
    }
    // Read after the possible update, so an address added just now already counts.
    const email = text(account.prospect.email);
    if (email === '') return refuse(FORGOT_TEXTS.noEmail);
    return HttpResponse.json({ success: true, message: FORGOT_TEXTS.sent, email });
  }),
];
