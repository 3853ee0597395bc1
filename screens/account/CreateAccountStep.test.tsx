import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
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

const NEW_PHONE = '2025550999';

async function openAccountStep(kit = authTestStore()) {
  const opened = renderAuthModal({ store: kit });
  typeInto('Your phone number', NEW_PHONE);
  press('Submit');
  await settle();
  expect(screen.getByText('Create Account')).toBeInTheDocument();
  return opened;
}

function fill(fields: Partial<Record<'First name' | 'Last name' | 'Email' | 'Password', string>>) {
  for (const [label, text] of Object.entries(fields)) typeInto(label, text);
}

const tick = () => fireEvent.click(screen.getByRole('checkbox'));
const complete = { 'First name': 'Ada', 'Last name': 'Ng', Email: 'ada.ng@example.com', Password: 'Tour-2025' };

describe('account creation', () => {
  it('"Sign Up" is greyed until the terms box is ticked; the "go" key then shows the terms text', async () => {
    await openAccountStep();
    expect(events).toContainEqual(['TQ_SCREEN_sign_up', { phone_number: NEW_PHONE }]);
    fill(complete);
    expect(isDisabled('Sign Up')).toBe(true);
    fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    expect(bannerText()).toBe("Please accept Havelo's Terms of Service and Privacy Policy.");
    tick();
    expect(isDisabled('Sign Up')).toBe(false);
  });

  it('asks for a new password, masked', async () => {
    await openAccountStep();
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'new-password');
  });

  it.each([
    [{ 'Last name': '' }, 'Enter your last name', 'Last name'],
    [{ Email: 'ada@nowhere' }, 'Enter a valid email address', 'Email'],
    [{ Password: 'tour2025' }, 'Password must have at least one uppercase character', 'Password'],
  ])('%o shows its text and focuses its field', async (change, text, focused) => {
    await openAccountStep();
    fill({ ...complete, ...change });
    tick();
    press('Sign Up');
    expect(bannerText()).toContain(text);
    expect(screen.getByLabelText(focused)).toHaveFocus();
  });

  it('creates the account with the fields as typed, then closes the modal signed in', async () => {
    const bodies: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('api/registration')) void request.clone().json().then((body) => bodies.push(body));
    });
    const { store } = await openAccountStep();
    fill({ ...complete, 'First name': 'Ada ' });
    tick();
    press('Sign Up');
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeInTheDocument();
    await settle();

    expect(bodies).toEqual([
      { prospect: { first_name: 'Ada ', last_name: 'Ng', email: 'ada.ng@example.com', phone: NEW_PHONE, password: 'Tour-2025' }, from: 'android' },
    ]);
    expect(store.getState().login.modalVisible).toBe(false);
    expect(store.getState().auth.authKey).toMatch(/^stand-in-token-/);
    expect(events).toContainEqual(['create_account_success']);
    server.events.removeAllListeners('request:start');
  });

  it.each([
    ['an answer without a token', () => undefined, 'maya.okafor@example.com', 'An account with this email address already exists.'],
    ['no connection', () => setFault('POST api/registration', { kind: 'network' }), 'ada.ng@example.com', 'Check your Internet connectivity'],
    ['a failure', () => setFault('POST api/registration', { kind: 'status', status: 500 }), 'ada.ng@example.com', 'Something went wrong, please try again later'],
  ])('%s shows its text and keeps the step and fields', async (_case, arrange, email, text) => {
    arrange();
    await openAccountStep();
    fill({ ...complete, Email: email });
    tick();
    press('Sign Up');
    await settle();
    expect(bannerText()).toBe(text);
    expect(screen.getByText('Create Account')).toBeInTheDocument();
    expect(screen.getByLabelText('First name')).toHaveValue('Ada');
    expect(isDisabled('Sign Up')).toBe(false);
  });

  it("fills the names and e-mail from a listing site's lead, each only when given", async () => {
    const kit = authTestStore();
    kit.store.dispatch(setLeadGenInformation({ phone_number: NEW_PHONE, first_name: 'Lea', last_name: '', email_id: 'lea@example.com' }));
    await openAccountStep(kit);
    expect(screen.getByLabelText('First name')).toHaveValue('Lea');
    expect(screen.getByLabelText('Last name')).toHaveValue('');
    expect(screen.getByLabelText('Email')).toHaveValue('lea@example.com');
  });

  it('the terms links show the page in place of the step; the back arrow closes it, then goes to the phone step', async () => {
    await openAccountStep();
    act(() => screen.getByRole('link', { name: 'Privacy Policy.' }).click());
    expect(screen.queryByText('Create Account')).toBeNull();
    expect(screen.getByTestId('terms-page')).toBeInTheDocument();
    press('Back');
    expect(screen.getByText('Create Account')).toBeInTheDocument();
    press('Back');
    expect(screen.getByText('Sign in or register to explore homes in Havelo')).toBeInTheDocument();
  });
});
