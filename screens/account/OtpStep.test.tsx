import { act, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { closeSupportChat, openSupportChat } from '../../platform/supportChat';
import { bannerText, isDisabled, press, recordRequests, renderAuthModal, settle, typeInto } from './authTestKit';

const events: unknown[][] = [];
vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (...args: unknown[]) => events.push(args),
}));

beforeEach(() => {
  events.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  closeSupportChat();
  vi.useRealTimers();
});

const CODE_TITLE = 'Verify Security Code';
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const countdown = () => screen.queryByRole('timer')?.textContent ?? null;
const resendShown = () => screen.queryByRole('button', { name: 'Resend Code' }) !== null;

/** Signs in from a device the stand-in does not know, which leads to the code step. */
async function openCodeStep() {
  const opened = renderAuthModal();
  typeInto('Your phone number', verifiedRenter.phone);
  press('Submit');
  await settle();
  typeInto('Password', verifiedRenter.password);
  press('Sign In');
  await settle();
  expect(screen.getByText(CODE_TITLE)).toBeInTheDocument();
  return opened;
}

async function verify(code: string) {
  typeInto('Type verification code', code);
  press('Verify');
  await settle();
}

describe('one-time code step', () => {
  it('shows where the code went and counts down from 02:00; "Resend Code" shows once the count runs out', async () => {
    await openCodeStep();
    expect(bannerText()).toBe(
      'We did not recognize this device, so we have sent a verification code to your phone. You have only 3 remaining attempts left.',
    );
    expect(screen.getByText('202 -***- 0143')).toBeInTheDocument();
    expect(screen.getByLabelText('Type verification code')).toHaveAttribute('autocomplete', 'one-time-code');
    expect(countdown()).toBe('02:00');
    seconds(1);
    expect(countdown()).toBe('01:59');
    seconds(118);
    expect(countdown()).toBe('00:01');
    expect(resendShown()).toBe(false);
    seconds(1);
    expect(countdown()).toBeNull();
    expect(resendShown()).toBe(true);
    expect(isDisabled('Resend Code')).toBe(false);
  });

  it('follows the wall clock: a gap while the page was hidden jumps the count', async () => {
    await openCodeStep();
    seconds(10);
    expect(countdown()).toBe('01:50');
    // Timers stood still for 50 s while the clock went on.
    act(() => vi.setSystemTime(Date.now() + 50_000));
    seconds(1);
    expect(countdown()).toBe('00:59');
  });

  it.each([
    ['', "OTP can't be blank"],
    ['123456', 'Please Enter a valid OTP'],
    ['12a4', 'Please Enter a valid OTP'],
  ])('code %o shows %o and sends nothing', async (code, text) => {
    await openCodeStep();
    const requests = recordRequests();
    await verify(code);
    expect(bannerText()).toBe(text);
    expect(requests).toEqual([]);
    expect(countdown()).toBe('02:00');
  });

  it('a refused code hides the count at once, shows the service\'s words and an enabled "Resend Code"', async () => {
    await openCodeStep();
    seconds(30);
    typeInto('Type verification code', '97531');
    press('Verify');
    expect(countdown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Verifying...' })).toBeInTheDocument();
    expect(isDisabled('Verifying...')).toBe(true);
    await settle();
    expect(bannerText()).toBe('The verification code is incorrect. You have 2 attempts left.');
    expect(isDisabled('Verify')).toBe(false);
    expect(isDisabled('Resend Code')).toBe(false);
  });

  it('"Resend Code" restarts the count from the press and tells the tries left', async () => {
    await openCodeStep();
    seconds(120);
    press('Resend Code');
    await settle();
    expect(countdown()).toBe('02:00');
    expect(isDisabled('Resend Code')).toBe(true);
    expect(bannerText()).toBe('A new verification code has been sent to your phone. You have only 2 remaining attempts left.');
    seconds(1);
    expect(countdown()).toBe('01:59');
  });

  it('an answer without a token shows the fallback text and enables "Resend Code"', async () => {
    server.use(endpoint('post', 'api/verify_otp', () => HttpResponse.json({ success: true, message: 'Done' })));
    await openCodeStep();
    await verify('24681');
    expect(bannerText()).toBe('Something went wrong.Please try again later!');
    expect(isDisabled('Resend Code')).toBe(false);
  });

  it('three wrong codes lock the account: the blocked step', async () => {
    await openCodeStep();
    for (const _ of [1, 2]) {
      await verify('97531');
      seconds(2);
    }
    await verify('97531');
    expect(screen.getByText('This account has been paused')).toBeInTheDocument();
    expect(bannerText()).toBe('Your account has been locked for security reasons.');
  });

  it('the right code signs in and closes the modal', async () => {
    const { store } = await openCodeStep();
    await verify(verifiedRenter.otp);
    expect(store.getState().login.modalVisible).toBe(false);
    expect(store.getState().auth.authKey).toMatch(/^stand-in-token-/);
    expect(events).toContainEqual(['sign_in_success']);
  });

  it('"Get Help" opens the support chat for the phone and closes the modal', async () => {
    const { store } = await openCodeStep();
    act(() => screen.getByRole('link', { name: 'Get Help' }).click());
    await settle();
    expect(openSupportChat()).toEqual({ name: '', email: '', phone: verifiedRenter.phone });
    expect(store.getState().login.modalVisible).toBe(false);
  });

  it('the back arrow returns to the password step; the next code step counts from 02:00 again', async () => {
    await openCodeStep();
    seconds(125);
    press('Back');
    expect(screen.getByText('Nice to see you again!')).toBeInTheDocument();
    seconds(2);
    press('Sign In');
    await settle();
    expect(countdown()).toBe('02:00');
    expect(resendShown()).toBe(false);
    expect(screen.getByLabelText('Type verification code')).toHaveValue('');
  });
});
