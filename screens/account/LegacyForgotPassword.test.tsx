/*
 * Drives the phone-based password reset view through its outcomes: masked success, no active
 * account, a retry prompt, and an account without an e-mail. Each test renders the view through
 * open(), types into the labelled fields and reads the result from the screen, while tests that
 * care about the wire start recording requests before the first press. The clock is faked yet
 * keeps moving, so awaited lookups still progress and a wait can be skipped by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountByPhone } from '../../mocks/accounts';
import { setFault } from '../../mocks/faults';
import { blockedRenter, bookedRenter, verifiedRenter } from '../../mocks/fixtures/renters';
import { recordingStore } from '../../test/appStore';
import { receivedRequests } from '../../workflows/tourTestKit';
import { LegacyForgotPassword } from './LegacyForgotPassword';

beforeEach(() => {
  // Intervals and promises stay real because they are not in this list. shouldAdvanceTime moves
  // the faked clock along with real time, so a pending setTimeout still fires without a manual
  // advance.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the faked clock
  // does not leak into the next one.
  return () => vi.useRealTimers();
});

function open() {
  const { store } = recordingStore();
  const toggleForgotPassword = vi.fn();
  render(
    <Provider store={store}>
      <LegacyForgotPassword toggleForgotPassword={toggleForgotPassword} />
    </Provider>,
  );
  return { toggleForgotPassword };
}

/**
 * The label changes to "Loading..." while a request runs, so both labels must match for the helper
 * to find the button at any moment.
 */
const reset = () => screen.getByRole('button', { name: /^(Reset Password|Loading\.\.\.)$/ });
const typePhone = (text: string) => fireEvent.change(screen.getByLabelText('Phone Number'), { target: { value: text } });
/**
 * Gives null while no alert is in the document, which makes the toContain checks inside waitFor
 * fail and retry until the dialog appears.
 */
const dialogText = () => document.querySelector('[role="alert"]')?.textContent ?? null;
const resetPosts = (requests: ReturnType<typeof receivedRequests>) =>
  requests.filter((r) => r.path === 'api/forgotPassword').map((r) => ({ body: r.body, bearer: r.headers.authorization }));

describe('LegacyForgotPassword', () => {
  it('keeps "Reset Password" off until ten digits are typed, dropping brackets, dashes and blanks', () => {
    open();
    expect(reset()).toBeDisabled();
    // Nine digits: 3 + 3 + 3, one short of a full number.
    typePhone('(202) 555-014');
    expect(reset()).toBeDisabled();
    typePhone('(202) 555-0143');
    expect(screen.getByLabelText('Phone Number')).toHaveValue('(202) 555-0143');
    expect(reset()).toBeEnabled();
  });

  it('sends the phone without a token and shows where the instructions went, masked', async () => {
    const requests = receivedRequests();
    open();
    typePhone(verifiedRenter.phone);
    fireEvent.click(reset());
    expect(await screen.findByText('Success!')).toBeInTheDocument();
    expect(screen.getByText('m*********r@example.com')).toBeInTheDocument();
    // The body holds the phone alone, since the first request names no address, and an undefined
    // bearer means that no authorization header was sent.
    await waitFor(() => expect(resetPosts(requests)).toEqual([{ body: { phone: verifiedRenter.phone }, bearer: undefined }]));
  });

  it.each([
    ['an unknown number', '2025550000'],
    ['an account that is not active', blockedRenter.phone],
  ])('%s leads to the no-account view, whose "SIGN UP" opens the create-account view', async (_case, phone) => {
    const { toggleForgotPassword } = open();
    typePhone(phone);
    fireEvent.click(reset());
    expect(await screen.findByText('There is no active account associated')).toBeInTheDocument();
    expect(screen.getByText('If your account is more than 60 days old.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    expect(toggleForgotPassword).toHaveBeenCalledWith(false, 'sign_up');
  });

  it.each([{ kind: 'refuse', message: 'Something else' } as const, { kind: 'network' } as const])(
    'a $kind answer says "Please try again" and keeps the number',
    async (fault) => {
      // The refusal's message is none of those in ForgotAnswer, so it falls to the last branch of
      // the submit handler.
      setFault('POST api/forgotPassword', fault);
      open();
      typePhone(verifiedRenter.phone);
      fireEvent.click(reset());
      await waitFor(() => expect(dialogText()).toContain('Please try again'));
      // The full stop tells the two retry texts apart: the phone view's has none, the e-mail
      // view's ends with one.
      expect(dialogText()).not.toContain('Please try again.');
      expect(screen.getByLabelText('Phone Number')).toHaveValue('(202) 555-0143');
      await waitFor(() => expect(reset()).toBeEnabled());
    },
  );

  it('an account without an e-mail takes one: a taken address is refused, another gets the instructions', async () => {
    const account = accountByPhone(bookedRenter.phone);
    if (!account) throw new Error('no booked renter');
    // Must happen before the reset is sent, and relies on the lookup handing out the record that
    // the mock service itself reads.
    account.prospect.email = '';
    const requests = receivedRequests();
    open();
    typePhone(bookedRenter.phone);
    fireEvent.click(reset());
    expect(await screen.findByText('There is no Email Account associated with this phone number')).toBeInTheDocument();
    const email = () => screen.getByLabelText('Please type your Email address');
    // The e-mail view keeps its own disabled state, so the valid phone number does not carry over
    // to its button.
    expect(reset()).toBeDisabled();
    // This address already belongs to another renter's account, hence the refusal.
    fireEvent.change(email(), { target: { value: verifiedRenter.prospect.email } });
    fireEvent.click(reset());
    await waitFor(() => expect(dialogText()).toContain('This email already exists with us, try using another.'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // The button takes one press in 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The answer names another address: the view shows the typed one.
    setFault('POST api/forgotPassword', { kind: 'refuse', extra: { success: true, email: 'answer@example.com' } }, 1);
    fireEvent.change(email(), { target: { value: 'dana.new@example.com' } });
    fireEvent.click(reset());
    expect(await screen.findByText('Success!')).toBeInTheDocument();
    // "dana.new" has eight characters: the first and last stay and six stars stand between. The
    // answer's own address would start with "a".
    expect(screen.getByText('d******w@example.com')).toBeInTheDocument();
    // The same phone goes out each time, and update_email appears only once the e-mail view is
    // sending.
    expect(resetPosts(requests).map((r) => r.body)).toEqual([
      { phone: bookedRenter.phone },
      { phone: bookedRenter.phone, update_email: verifiedRenter.prospect.email },
      { phone: bookedRenter.phone, update_email: 'dana.new@example.com' },
    ]);
  });

  it('"Go Back To Sign In" returns to the sign-in view', () => {
    const { toggleForgotPassword } = open();
    fireEvent.click(screen.getByRole('button', { name: /Go Back To Sign In/ }));
    // Checks for an empty argument list, so a press event passed through as the flag would fail
    // here.
    expect(toggleForgotPassword).toHaveBeenCalledWith();
  });
});
