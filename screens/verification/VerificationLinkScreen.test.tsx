/*
 * Exercises the verification link screen through a real store, with the service mocked at the
 * network level. One table covers which message and buttons each code gives, signed in or out. The
 * rest presses the buttons and checks the navigation call, the order of requests and the alert
 * that each failure raises.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { storeFor } from '../search/detail/detailTestKit';
import { seenRequests } from '../showings/visitTestKit';
import VerificationLinkScreen, { FAILED_TEXT, RESEND_TEXTS, VERIFIED_TEXT } from './VerificationLinkScreen';

// Pending alerts are held outside the rendered tree, so one left over would show up in the next
// test's `alertTitles`.
afterEach(() => act(() => dismissAllAlerts()));

/**
 * Passing `signedIn` as false builds the store without a renter, which leaves the screen without a
 * token.
 */
function openResult(params: { message_id?: string | number } | undefined, signedIn = true) {
  const store = storeFor(signedIn ? verifiedRenter : null);
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  const requests = seenRequests(afterEach);
  render(
    <Provider store={store}>
      <VerificationLinkScreen navigation={navigation} route={{ params }} />
      <AlertHost />
    </Provider>,
  );
  // A function, not a list, because the requests arrive after the render and must be filtered at
  // the time of the assertion.
  const resends = () => requests.filter((request) => request.path === '/api/resendverificationlink');
  return { navigation, requests, resends };
}

/**
 * The query form gives null when the button is absent, which the table below relies on.
 */
const resendButton = () => screen.queryByRole('button', { name: 'Resend' });
const alertTitles = () => pendingAlerts().map((shown) => shown.title);

describe('VerificationLinkScreen', () => {
  // Columns are the name, the code, whether the renter is signed in, the expected message and
  // whether "Resend" shows. The two 201 rows as a number differ only in the session: the message
  // is the same, but signed out there is no button.
  it.each([
    ['200', 200, true, VERIFIED_TEXT, false],
    ['"200" as text', '200', true, VERIFIED_TEXT, false],
    ['201, signed in', 201, true, FAILED_TEXT, true],
    ['"201" as text, signed in', '201', true, FAILED_TEXT, true],
    ['201, signed out', 201, false, FAILED_TEXT, false],
    ['an unknown code', 404, true, FAILED_TEXT, true],
    ['no code', undefined, true, FAILED_TEXT, true],
  ])('%s', (_name, messageId, signedIn, message, resend) => {
    // The "no code" row drops the params object altogether, so it also covers a route opened
    // without params.
    openResult(messageId === undefined ? undefined : { message_id: messageId }, signedIn);
    expect(screen.getByText('Zudirudi Link Sent')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(resendButton() !== null).toBe(resend);
  });

  it('"Done" opens the profile', () => {
    const { navigation } = openResult({ message_id: 200 });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileScreen');
  });

  it('"Resend" reads the renter’s phone, then sends the link to it; two quick presses send one chain', async () => {
    const { requests, resends } = openResult({ message_id: 201 });
    // The second click lands while the first chain is still waiting for the renter's record, so it
    // must be ignored.
    fireEvent.click(resendButton()!);
    fireEvent.click(resendButton()!);
    await waitFor(() => expect(alertTitles()).toEqual([RESEND_TEXTS.sent]));
    // Comparing the whole list proves both the order and that neither request was sent twice;
    // waiting for the alert first ensures the chain has ended.
    expect(requests.map((request) => request.path)).toEqual(['/api/currentProspect', '/api/resendverificationlink']);
    expect(resends()[0].body).toEqual({ phone: verifiedRenter.phone });
  });

  // The last column counts the resend requests. It is 0 when the record cannot be read, because
  // the chain stops before sending, and 1 when the resend itself is refused or fails.
  it.each([
    ['the resend is refused', () => server.use(http.post(`${config.baseURL}api/resendverificationlink`, () => HttpResponse.json({ success: false }))), RESEND_TEXTS.refused, 1],
    ['the resend fails', () => setFault('POST api/resendverificationlink', { kind: 'network' }), RESEND_TEXTS.failed, 1],
    ['the renter’s record cannot be read', () => setFault('GET api/currentProspect', { kind: 'network' }), RESEND_TEXTS.noRecord, 0],
  ])('%s: its alert, the screen unchanged, and "Resend" can be pressed again', async (_name, fault, text, sent) => {
    // Set before the screen opens, so the fault is in place for the first press.
    fault();
    const { resends } = openResult({ message_id: 201 });
    fireEvent.click(resendButton()!);
    await waitFor(() => expect(alertTitles()).toEqual([text]));
    expect(resends()).toHaveLength(sent);
    expect(screen.getByText(FAILED_TEXT)).toBeInTheDocument();
    expect(resendButton()).not.toBeNull();
  });
});
