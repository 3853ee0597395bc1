import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { pendingAlerts } from '../../platform/alert';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { platformSignIn } from '../../platform/platformSignIn';
import { hideAuthModalAction, showAuthModalAction } from '../../workflows/authModalActions';
import { AuthModal, AuthPage } from './AuthModal';
import { createAuthMachine } from './authMachine';
import { AuthStep } from './authSteps';
import { authTestStore, bannerText, isDisabled, press, renderAuthModal, settle, typeInto } from './authTestKit';

const analytics: unknown[][] = [];
vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (...args: unknown[]) => analytics.push(args),
  firebaseAnalyticsSetUserId: (...args: unknown[]) => analytics.push(args),
}));

const PHONE_TITLE = 'Sign in or register to explore homes in Havelo';

beforeEach(() => {
  analytics.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Waits out the buttons' 2000 ms press window. */
const nextPress = () => act(() => vi.advanceTimersByTime(2000));

async function toPasswordStep(phone = verifiedRenter.phone) {
  typeInto('Your phone number', phone);
  press('Submit');
  await settle();
  expect(screen.getByText('Nice to see you again!')).toBeInTheDocument();
}

describe('AuthModal host', () => {
  it('every placed instance follows the flag; one mounted while it is up opens at the phone step', () => {
    const kit = authTestStore();
    const placed = (count: number) => (
      <Provider store={kit.store}>
        {Array.from({ length: count }, (_, i) => (
          <AuthModal key={i} dispatch={kit.store.dispatch} />
        ))}
      </Provider>
    );
    const view = render(placed(2));
    expect(screen.queryByText(PHONE_TITLE)).toBeNull();

    act(() => void kit.store.dispatch(showAuthModalAction()));
    expect(screen.getAllByText(PHONE_TITLE)).toHaveLength(2);
    view.rerender(placed(3));
    expect(screen.getAllByText(PHONE_TITLE)).toHaveLength(3);

    act(() => void kit.store.dispatch(hideAuthModalAction()));
    expect(screen.queryByText(PHONE_TITLE)).toBeNull();
  });

  it('stays closed while a token is held', () => {
    const kit = authTestStore();
    kit.store.dispatch({ type: 'AUTH_SUCCESS', payload: verifiedRenter.token });
    renderAuthModal({ store: kit });
    expect(screen.queryByText(PHONE_TITLE)).toBeNull();
  });

  it('each opening starts afresh: phone step, empty fields, the back arrow and no banner', async () => {
    const { store } = renderAuthModal();
    await toPasswordStep();
    typeInto('Password', '   ');
    press('Sign In');
    expect(bannerText()).toBe('Please enter correct password');

    act(() => void store.dispatch(hideAuthModalAction()));
    act(() => void store.dispatch(showAuthModalAction()));
    expect(screen.getByText(PHONE_TITLE)).toBeInTheDocument();
    expect(screen.getByLabelText('Your phone number')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(bannerText()).toBeNull();
  });

  it('the back arrow on the phone step closes the terms page first, then the modal, forgetting a lead each time', async () => {
    const { store, sent } = renderAuthModal();
    act(() => screen.getByRole('link', { name: 'Privacy Policy' }).click());
    expect(screen.queryByText(PHONE_TITLE)).toBeNull();
    expect(screen.getByTestId('terms-page')).toBeInTheDocument();

    press('Back');
    expect(screen.getByText(PHONE_TITLE)).toBeInTheDocument();
    expect(store.getState().login.modalVisible).toBe(true);

    press('Back');
    await settle();
    expect(store.getState().login.modalVisible).toBe(false);
    expect(sent.filter((a) => a.type === 'REMOVE_LEAD_GEN_INFO')).toHaveLength(2);
  });

  it('the back arrow leaves the password step for the phone step, the phone kept', async () => {
    renderAuthModal();
    await toPasswordStep();
    press('Back');
    expect(screen.getByLabelText('Your phone number')).toHaveValue('(202) 555-0143');
  });

  it('a banner stays 5000 ms, and a newer text shown meanwhile goes when the first one’s time runs out', async () => {
    renderAuthModal();
    typeInto('Your phone number', '(');
    press('Submit');
    expect(bannerText()).toBe('Enter your phone number');
    act(() => vi.advanceTimersByTime(3000));

    typeInto('Your phone number', '202555');
    press('Submit');
    expect(bannerText()).toBe('Enter a valid phone number');
    // The first text's 5000 ms run out here, and take the newer text with them.
    act(() => vi.advanceTimersByTime(1999));
    expect(bannerText()).toBe('Enter a valid phone number');
    act(() => vi.advanceTimersByTime(1));
    expect(bannerText()).toBeNull();
  });

  it('configures the platform sign-in service on every opening and starts nothing', () => {
    const configure = vi.spyOn(platformSignIn, 'configure');
    const { store } = renderAuthModal({ open: false });
    expect(configure).not.toHaveBeenCalled();
    act(() => void store.dispatch(showAuthModalAction()));
    act(() => void store.dispatch(hideAuthModalAction()));
    act(() => void store.dispatch(showAuthModalAction()));
    expect(configure).toHaveBeenCalledTimes(2);
    expect(configure).toHaveBeenLastCalledWith({ webClientId: '', forceCodeForRefreshToken: true });
  });
});

describe('after a token has arrived', () => {
  it('a failed prospect read after a correct code: signed in, the modal closed and the failure told once', async () => {
    const { store } = renderAuthModal();
    await toPasswordStep();
    typeInto('Password', verifiedRenter.password);
    press('Sign In');
    await settle();
    expect(screen.getByText('Verify Security Code')).toBeInTheDocument();

    setFault('GET api/currentProspect', { kind: 'status', status: 500, body: { success: false, message: 'Prospect unavailable' } });
    typeInto('Type verification code', verifiedRenter.otp);
    press('Verify');
    await settle();

    expect(store.getState().auth.authKey).toMatch(/^stand-in-token-/);
    expect(store.getState().login.modalVisible).toBe(false);
    expect(pendingAlerts().map((shown) => shown.title)).toEqual(['Prospect unavailable']);
  });

  it.each([
    ['the modal closes', (store: ReturnType<typeof renderAuthModal>['store']) => act(() => void store.dispatch(hideAuthModalAction()))],
    ['the renter backs out to the phone step', () => press('Back')],
  ])('a slow sign-in answer after %s signs nobody in', async (_case, leave) => {
    const { store } = renderAuthModal();
    await toPasswordStep();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    server.use(
      http.post('*/api/login', async () => {
        asked = true;
        await held;
        return undefined;
      }),
    );
    typeInto('Password', verifiedRenter.password);
    press('Sign In');
    await vi.waitFor(() => expect(asked).toBe(true));
    leave(store);
    release();
    await settle();
    expect(store.getState().auth.authKey).toBe('');
  });

  it('passwords and one-time codes reach no action, log or analytics event', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    const { sent } = renderAuthModal();
    await toPasswordStep();
    typeInto('Password', 'Wrong-Pass1');
    press('Sign In');
    await settle();
    await nextPress();
    typeInto('Password', verifiedRenter.password);
    press('Sign In');
    await settle();
    typeInto('Type verification code', '97531');
    press('Verify');
    await settle();
    await nextPress();
    typeInto('Type verification code', verifiedRenter.otp);
    press('Verify');
    await settle();
    expect(screen.queryByText('Verify Security Code')).toBeNull();

    const seen = JSON.stringify([sent, analytics, logged.map((spy) => spy.mock.calls)]);
    for (const secret of ['Wrong-Pass1', verifiedRenter.password, '97531', verifiedRenter.otp]) expect(seen).not.toContain(secret);
  });
});

describe('single-sign-on phone step (no road leads there)', () => {
  function renderStep() {
    const kit = authTestStore();
    const machine = createAuthMachine({
      dispatch: kit.store.dispatch,
      deviceToken: 'device',
      initial: { currentAuthStep: AuthStep.SELF_SHOWING_STEP, sso_type: 'platform', sso_token: 'sso-proof' },
    });
    render(
      <Provider store={kit.store}>
        <AuthPage machine={machine} />
      </Provider>,
    );
    return kit;
  }

  it('checks the phone, then signs in with the lookup token and logs "create_account_success"', async () => {
    const { sent, store } = renderStep();
    expect(screen.getByText('Enter your mobile phone number')).toBeInTheDocument();
    typeInto('Your phone number', '202555014');
    press('Submit');
    expect(bannerText()).toBe('Enter a valid phone number');

    await nextPress();
    typeInto('Your phone number', verifiedRenter.phone);
    press('Submit');
    await settle();
    expect(store.getState().auth.authKey).toMatch(/^stand-in-token-/);
    expect(analytics).toContainEqual(['create_account_success']);
    expect(sent.map((a) => a.type)).toContain('HIDE_AUTH_MODAL');
  });

  it("shows the lookup's refusal and clears loading", async () => {
    renderStep();
    typeInto('Your phone number', '2025550999');
    press('Submit');
    await settle();
    expect(bannerText()).toBe('No account is registered with this phone number.');
    expect(isDisabled('Submit')).toBe(false);
  });
});
