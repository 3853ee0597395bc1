import { HttpResponse } from 'msw';
import { STAND_IN_WEB_URL } from '../../api/config';
import { accountFromRequest, type Account } from '../accounts';
import { endpoint } from '../faults';
import { jsonBody } from '../requestBody';
import { onReset } from '../state';
import { unauthenticated } from './prospect';

/** The stand-in's own words on the phone verification road. */
export const PHONE_VERIFICATION_TEXTS = {
  sent: 'A verification link has been sent to your phone.',
  resent: 'A new verification link has been sent to your phone.',
  wrongPhone: 'This phone number does not belong to your account.',
  skipped: 'Phone verification skipped.',
} as const;

/** Resends after which the service offers to skip the verification. */
export const RESENDS_BEFORE_SKIP = 2;

interface Verification {
  /** The code of the last link sent. */
  code: string;
  resends: number;
}

const sent = new Map<number, Verification>();
let issued = 0;

onReset(() => {
  sent.clear();
  issued = 0;
});

function sendLink(account: Account): Verification {
  issued += 1;
  const previous = sent.get(account.prospect.id);
  const verification = { code: `v${account.prospect.id}x${issued}`, resends: previous?.resends ?? 0 };
  sent.set(account.prospect.id, verification);
  return verification;
}

/** The link of the last verification SMS the stand-in "sent" to the renter, or undefined. */
export function sentVerificationLink(prospectId: number): string | undefined {
  const verification = sent.get(prospectId);
  return verification ? `${STAND_IN_WEB_URL}s/${verification.code}` : undefined;
}

const digits = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '').slice(-10) : '');

export const phoneVerificationHandlers = [
  endpoint('post', 'api/phoneVerification', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    sendLink(account);
    return HttpResponse.json({ success: true, message: PHONE_VERIFICATION_TEXTS.sent });
  }),

  // The renter may ask again; after a few resends the service offers to skip the verification instead.
  endpoint('post', 'api/resendverificationlink', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const { phone } = await jsonBody(request);
    // The bearer names the renter; an app that has not loaded the record yet sends no phone.
    if (phone !== undefined && phone !== '' && digits(phone) !== account.phone) {
      return HttpResponse.json({ success: false, message: PHONE_VERIFICATION_TEXTS.wrongPhone });
    }
    const verification = sendLink(account);
    verification.resends += 1;
    return HttpResponse.json({
      success: true,
      message: PHONE_VERIFICATION_TEXTS.resent,
      skip_otv: verification.resends >= RESENDS_BEFORE_SKIP,
    });
  }),

  // Skipping lets the renter go on as if the phone were verified.
  endpoint('post', 'api/skipOtv', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    account.prospect.phone_verified_at ??= new Date().toISOString();
    sent.delete(account.prospect.id);
    return HttpResponse.json({ success: true, message: PHONE_VERIFICATION_TEXTS.skipped });
  }),
];
