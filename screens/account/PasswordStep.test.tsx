import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, setFault } from '../../mocks/faults';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { setLeadGenInformation } from '../../store/leadGenIntegrationSlice';
import { authTestStore, bannerText, isDisabled, press, renderAuthModal, settle, typeInto } from './authTestKit';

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
  vi.useRealTimers();
});

const PASSWORD_TITLE = 'Nice to see you again!';
const CODE_TITLE = 'Verify Security Code';
const BAN_TITLE = 'This account has been paused';

async function openPasswordStep(kit = authTestStore()) {
  const opened = renderAuthModal({ store: kit });
  typeInto('Your phone number', verifiedRenter.phone);
  press('Submit');
  await settle();
  expect(screen.getByText(PASSWORD_TITLE)).toBeInTheDocument();
  return opened;
}

async function signInWith(password: string) {
  typeInto('Password', password);
  press('Sign In');
  await settle();
}

const answerLogin = (body: unknown, status = 200) =>
  server.use(endpoint('post', 'api/login', () => HttpResponse.json(body as Record<string, unknown>, { status })));

describe('password step', () => {
  it('masks the password with the current-password hint; the eye shows it', async () => {
    await openPasswordStep();
    expect(events).toContainEqual(['TQ_SCREEN_password', { phone_number: verifiedRenter.phone }]);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    expect(isDisabled('Sign In')).toBe(true);
    press('Show password');
    expect(screen.getByLabelText('Password')).not.toHaveAttribute('type', 'password');
    press('Hide password');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });

  it('a password of blanks enables "Sign In" but shows "Please enter correct password" and sends nothing', async () => {
    await openPasswordStep();
    typeInto('Password', '   ');
    expect(isDisabled('Sign In')).toBe(false);
    press('Sign In');
    expect(bannerText()).toBe('Please enter correct password');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['an empty answer', {}, PASSWORD_TITLE, 'Something went wrong, please try again later'],
    ['a captcha request', { view: 'show_captcha' }, PASSWORD_TITLE, 'Invalid phone/password.'],
    ['"Unauthorized"', { message: 'Unauthorized' }, PASSWORD_TITLE, 'Invalid phone/password.'],
    ['a code sent, 3 tries left', { remaining_attempts: 3, sms_sent: true, message: 'Code sent.' }, CODE_TITLE, 'Code sent. You have only 3 remaining attempts left.'],
    ['a code sent, 5 tries left', { remaining_attempts: 5, sms_sent: true, message: 'Code sent.' }, CODE_TITLE, 'Code sent.'],
    ['no tries and no code', { remaining_attempts: 0, sms_sent: false, message: 'No tries left.' }, PASSWORD_TITLE, 'No tries left.'],
    ['a refusal: its words show', { success: false, message: 'Try later' }, PASSWORD_TITLE, 'Try later'],
    ['other words only', { message: 'Try later' }, PASSWORD_TITLE, null],
  ])('an accepted answer with %s', async (_case, body, title, banner) => {
    answerLogin(body);
    await openPasswordStep();
    await signInWith('Any-Pass1');
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(bannerText()).toBe(banner);
    if (title === PASSWORD_TITLE) expect(isDisabled('Sign In')).toBe(false);
  });

  it.each([
    ['0 tries and no SMS', 401, { remaining_attempts: 0, sms_sent: false, message: 'Locked.' }, BAN_TITLE, 'Locked.'],
    ['1 try left', 401, { remaining_attempts: 1, sms_sent: false, message: 'One try left.' }, PASSWORD_TITLE, 'One try left.'],
    ['no body', 502, null, PASSWORD_TITLE, 'Something went wrong.Please try again later!'],
  ])('a refusal with %s', async (_case, status, body, title, banner) => {
    answerLogin(body, status);
    await openPasswordStep();
    await signInWith('Any-Pass1');
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(bannerText()).toBe(banner);
  });

  it("shows the service's words for wrong passwords and reaches the blocked step once it locks the account", async () => {
    const { store } = await openPasswordStep();
    await signInWith('Wrong-Pass1');
    expect(bannerText()).toBe('The password is incorrect. You have 4 attempts left before your account is locked.');
    for (let left = 3; left >= 1; left -= 1) {
      act(() => vi.advanceTimersByTime(2000));
      await signInWith('Wrong-Pass1');
      expect(bannerText()).toContain(`You have ${left} attempt`);
    }
    act(() => vi.advanceTimersByTime(2000));
    await signInWith('Wrong-Pass1');
    expect(screen.getByText(BAN_TITLE)).toBeInTheDocument();
    expect(screen.getByText(/Your account has been locked for security reasons\. Contact support@pellomar\.invalid for help\./)).toBeInTheDocument();

    // The cross and the "Close" button both close the modal.
    const [cross, button] = screen.getAllByRole('button', { name: 'Close' });
    expect(button).toHaveTextContent('Close');
    fireEvent.click(cross);
    await settle();
    expect(store.getState().login.modalVisible).toBe(false);
  });

  it('a known device signs in at once: the request carries the device and a lead\'s booking id, the modal closes', async () => {
    localStorage.setItem('deviceId', STAND_IN_KNOWN_DEVICE);
    const seen: { body: unknown; device: string | null }[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('api/login')) void request.clone().json().then((body) => seen.push({ body, device: request.headers.get('device-token') }));
    });
    const kit = authTestStore();
    kit.store.dispatch(setLeadGenInformation({ phone_number: verifiedRenter.phone, external_booking_id: 'ext-77' }));
    const { store } = await openPasswordStep(kit);
    await signInWith(verifiedRenter.password);

    expect(seen).toEqual([
      {
        body: { grant_type: 'password', login: verifiedRenter.phone, password: verifiedRenter.password, external_booking_id: 'ext-77' },
        device: STAND_IN_KNOWN_DEVICE,
      },
    ]);
    expect(store.getState().login.modalVisible).toBe(false);
    expect(store.getState().auth.authKey).toMatch(/^stand-in-token-/);
    expect(localStorage.getItem('authKey')).toBe(store.getState().auth.authKey);
    expect(events).toContainEqual(['sign_in_success']);
    server.events.removeAllListeners('request:start');
  });

  it('the "go" key signs in without the button\'s event', async () => {
    setFault('POST api/login', { kind: 'refuse', message: 'Unauthorized' });
    await openPasswordStep();
    typeInto('Password', 'Any-Pass1');
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    await settle();
    expect(bannerText()).toBe('Invalid phone/password.');
    expect(events.filter(([name]) => name === 'TQ_BTN_password_sign_in')).toEqual([]);
  });

  it('"Forgot Password" opens the reset step without the back arrow, the phone already masked', async () => {
    await openPasswordStep();
    act(() => screen.getByRole('link', { name: 'Forgot Password' }).click());
    expect(screen.getByText('Forgot your password?')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByLabelText('Your phone number')).toHaveValue('(202) 555-0143');
    expect(isDisabled('Reset Password')).toBe(false);
    expect(events).toContainEqual(['TQ_BTN_forgot_password', { phone_number: verifiedRenter.phone }]);
  });
});
