import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent, firebaseAnalyticsSetUserId } from '../../platform/analyticsEvents';
import { setFault } from '../../mocks/faults';
import { STAND_IN_KNOWN_DEVICE, verifiedRenter } from '../../mocks/fixtures/renters';
import { currentUserIdentifier } from '../../platform/crashReporter';
import { deviceInfo } from '../../platform/deviceInfo';
import { storage } from '../../platform/storage';
import { AUTH_KEY } from '../../platform/tokenStore';
import { recordingStore } from '../../test/appStore';
import { receivedRequests } from '../../workflows/tourTestKit';
import { LegacyAuthForm } from './LegacyAuthForm';
import { CREATE_ACCOUNT_CHECKS, firstFailing, PASSWORD_RULE_TEXT, SIGN_IN_CHECKS, type CreateAccountFields } from './legacyAuthChecks';

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
  firebaseAnalyticsSetUserId: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.mocked(firebaseAnalyticsLogEvent).mockReset();
  // A device the stand-in knows: a right password signs in at once.
  vi.spyOn(deviceInfo, 'getUniqueId').mockReturnValue(STAND_IN_KNOWN_DEVICE);
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});
afterEach(() => vi.clearAllMocks());

function open(signedUp: boolean) {
  const { store, sent } = recordingStore();
  const loginProcess = vi.fn();
  const propertyAction = vi.fn();
  render(
    <Provider store={store}>
      <LegacyAuthForm signedUp={signedUp} loginProcess={loginProcess} propertyAction={propertyAction} dispatch={store.dispatch} />
    </Provider>,
  );
  return { store, sent, loginProcess, propertyAction };
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/** The error text shows after the form's shake. */
const errorShown = async (text: string) => {
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(screen.getByText(text)).toBeInTheDocument();
};

describe('the checks of the older forms, in order', () => {
  it.each([
    [{ phone: '', password: '' }, 'Enter Phone Number'],
    [{ phone: '', password: 'x' }, 'Enter Phone Number'],
    [{ phone: '202555', password: '' }, 'Enter Password'],
    [{ phone: '202555', password: 'x' }, 'Enter a valid phone number'],
    [{ phone: '2025550143', password: 'x' }, undefined],
  ])('sign-in %j: %s', (fields, text) => {
    expect(firstFailing(SIGN_IN_CHECKS, fields)?.text).toBe(text);
  });

  const full: CreateAccountFields = { first_name: 'Ana', last_name: 'Lee', email: 'ana@example.com', phone: '2025550999', password: 'Tour-2025' };
  it.each([
    [{ first_name: '', email: '' }, 'Enter Your Full Name'],
    [{ last_name: '' }, 'Enter Your Full Name'],
    [{ email: '' }, 'Enter Email/Phone'],
    [{ phone: '' }, 'Enter Email/Phone'],
    [{ password: '' }, 'Enter Password'],
    [{ phone: '202555099', email: 'ana@' }, 'Enter a valid phone number'],
    [{ email: 'ana@' }, 'Enter a valid email address'],
    [{ password: 'tour2025' }, PASSWORD_RULE_TEXT],
    [{}, undefined],
  ])('create account with %j: %s', (change, text) => {
    expect(firstFailing(CREATE_ACCOUNT_CHECKS, { ...full, ...change })?.text).toBe(text);
  });
});

describe('LegacySignInView', () => {
  it('shakes, then shows the check\'s text after 500 ms; typing clears it', async () => {
    open(true);
    press('SIGN IN');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('Enter Phone Number')).toBeNull();
    await errorShown('Enter Phone Number');
    type('Phone Number', '(202) 555');
    expect(screen.queryByText('Enter Phone Number')).toBeNull();
  });

  it('signs in in the fixed order, without logging the password, and hands the token on after the listing action', async () => {
    const requests = receivedRequests();
    const logged = vi.spyOn(console, 'log');
    const { loginProcess, propertyAction, sent } = open(true);
    type('Phone Number', verifiedRenter.phone);
    type('Password', verifiedRenter.password);
    press('SIGN IN');
    await waitFor(() => expect(loginProcess).toHaveBeenCalledTimes(1));
    const token = loginProcess.mock.calls[0][0] as string;
    expect(token).not.toBe('');
    expect(propertyAction.mock.invocationCallOrder[0]).toBeLessThan(loginProcess.mock.invocationCallOrder[0]);
    expect(await storage.getItem(AUTH_KEY)).toBe(token);
    expect(requests.map((r) => `${r.method} ${r.path}`).slice(0, 2)).toEqual(['POST api/login', 'GET api/currentProspect']);
    expect(requests[0].body).toEqual({ grant_type: 'password', login: verifiedRenter.phone, password: verifiedRenter.password });
    expect(sent.map((a) => a.type)).toContain('AUTH_SUCCESS');
    expect(firebaseAnalyticsSetUserId).toHaveBeenCalledWith(verifiedRenter.prospect.standard_phone);
    expect(firebaseAnalyticsLogEvent).toHaveBeenCalledWith('sign_in_success');
    expect(currentUserIdentifier()).toBe(verifiedRenter.prospect.standard_phone);
    expect(JSON.stringify(logged.mock.calls)).not.toContain(verifiedRenter.password);
  });

  it.each([
    { fault: { kind: 'refuse', message: 'Unauthorized' } as const, shown: 'Invalid phone/password' },
    { fault: { kind: 'status', status: 401, body: { success: false, message: 'Wrong phone or password.' } } as const, shown: 'Wrong phone or password.' },
  ])('answers "$shown" to a $fault.kind', async ({ fault, shown }) => {
    setFault('POST api/login', fault);
    const { loginProcess } = open(true);
    type('Phone Number', verifiedRenter.phone);
    type('Password', 'wrong');
    press('SIGN IN');
    await errorShown(shown);
    expect(loginProcess).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
  });

  it('shows nothing for another refusal and stays ready', async () => {
    setFault('POST api/login', { kind: 'refuse', message: 'Locked for a while' });
    open(true);
    type('Phone Number', verifiedRenter.phone);
    type('Password', 'wrong');
    press('SIGN IN');
    await waitFor(() => expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeInTheDocument());
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('Locked for a while')).toBeNull();
  });

  it('opens the captcha on "show_captcha" and closes it on the page\'s CANCEL', async () => {
    setFault('POST api/login', { kind: 'refuse', message: '', extra: { view: 'show_captcha', keys: 'ctx-7' } });
    open(true);
    type('Phone Number', verifiedRenter.phone);
    type('Password', verifiedRenter.password);
    press('SIGN IN');
    expect(await screen.findByTestId('captcha-page')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('iframe')?.getAttribute('srcdoc')).toContain('VERIFY'));
    await act(() => Promise.resolve());
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: 'closeCaptcha', origin: 'null', source: document.querySelector('iframe')?.contentWindow }));
    });
    await waitFor(() => expect(screen.queryByTestId('captcha-page')).toBeNull());
  });

  it('does not disable its button while the request runs', async () => {
    setFault('POST api/login', { kind: 'hang' });
    open(true);
    type('Phone Number', verifiedRenter.phone);
    type('Password', verifiedRenter.password);
    press('SIGN IN');
    expect(await screen.findByRole('button', { name: 'Loading...' })).toBeEnabled();
  });

  it('moves to the create-account view and to the password reset', () => {
    open(true);
    press('Sign Up');
    expect(screen.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeInTheDocument();
    press('SIGN IN');
    press('FORGOT PASSWORD');
    expect(screen.getByText('Put in your phone number. We will send')).toBeInTheDocument();
    press(/Go Back To Sign In/);
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeInTheDocument();
    press('FORGOT PASSWORD');
    // The no-account view's "SIGN UP" opens the create-account view: checked in the reset views' own tests.
  });
});

describe('LegacyCreateAccountView', () => {
  const fill = (fields: Partial<CreateAccountFields>) => {
    const all = { first_name: 'Ana', last_name: 'Lee', email: 'ana.lee@example.com', phone: '2025550999', password: 'Tour-2025!', ...fields };
    type('First Name', all.first_name);
    type('Last Name', all.last_name);
    type('Email', all.email);
    type('Phone Number', all.phone);
    type('Password', all.password);
  };

  it('logs its opening, creates the account and hands on the token after the record', async () => {
    const requests = receivedRequests();
    const { loginProcess, propertyAction } = open(false);
    expect(firebaseAnalyticsLogEvent).toHaveBeenCalledWith('create_account_load');
    fill({});
    press('CREATE ACCOUNT');
    await waitFor(() => expect(loginProcess).toHaveBeenCalledTimes(1));
    expect(propertyAction).not.toHaveBeenCalled();
    expect(requests.map((r) => `${r.method} ${r.path}`).slice(0, 2)).toEqual(['POST api/registration', 'GET api/currentProspect']);
    expect(firebaseAnalyticsLogEvent).toHaveBeenCalledWith('create_account_success');
  });

  it.each([
    { fault: { kind: 'refuse', message: 'An account with this phone number already exists.' } as const, shown: 'An account with this phone number already exists.' },
    { fault: { kind: 'network' } as const, shown: 'Try again later' },
  ])('shows "$shown"', async ({ fault, shown }) => {
    setFault('POST api/registration', fault);
    open(false);
    fill({});
    press('CREATE ACCOUNT');
    await waitFor(() => expect(screen.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeEnabled());
    await errorShown(shown);
  });

  it('a failed record refresh says "Sorry an error has occurred please try again."', async () => {
    setFault('GET api/currentProspect', { kind: 'network' });
    const { loginProcess } = open(false);
    fill({});
    press('CREATE ACCOUNT');
    await waitFor(() => expect(screen.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeEnabled());
    await errorShown('Sorry an error has occurred please try again.');
    expect(loginProcess).not.toHaveBeenCalled();
  });

  it('is disabled while its request runs', async () => {
    setFault('POST api/registration', { kind: 'hang' });
    open(false);
    fill({});
    press('CREATE ACCOUNT');
    expect(await screen.findByRole('button', { name: 'Loading..' })).toBeDisabled();
  });
});
