/*
 * These tests drive the introduction screen through a real store and rendered buttons, with
 * requests answered by mock handlers. Each test opens the screen for a fixture renter, and the
 * tests that press Continue then look at the navigation spy, the recorded gate checks or the
 * pending alerts. They pin down three outcomes of a press: a replacement by the named gate, a
 * locked button while the answer is awaited, and an alert when the request fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { setFault } from '../../mocks/faults';
import { noCardRenter, underReviewRenter, verifiedRenter, type DemoRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { initialPropertyState } from '../../store/propertySlice';
import { storeFor } from '../search/detail/detailTestKit';
import { seenRequests } from '../showings/visitTestKit';
import ShowingIntroductionScreen from './ShowingIntroductionScreen';

// Pending alerts live outside the rendered tree, so one left behind would show up in the next
// test's exact list of titles. The dismissal runs inside act because a mounted AlertHost may
// re-render.
afterEach(() => act(() => dismissAllAlerts()));

const HOME_ID = 101;

function openIntroduction(renter: DemoRenter) {
  const store = storeFor(renter, { property: { ...initialPropertyState, details: { id: HOME_ID } } });
  const navigation = { goBack: vi.fn(), dispatch: vi.fn() };
  const requests = seenRequests(afterEach);
  render(
    <Provider store={store}>
      <ShowingIntroductionScreen navigation={navigation} />
      <AlertHost />
    </Provider>,
  );
  // Filters the recorded list anew at each call, so a later call also sees requests made since.
  // The prefix match accepts whatever follows the endpoint name in the path.
  const checks = () => requests.filter((request) => request.path.startsWith('/api/newCheckCreditIdAndAgreement'));
  return { navigation, checks };
}

/**
 * A string name must match the whole label, so finding the button also proves which of its two
 * texts it shows.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('ShowingIntroductionScreen', () => {
  it('says what the check needs, in its own words', () => {
    openIntroduction(verifiedRenter);
    for (const text of [
      'Introduction',
      'To keep you and the home safe, we need to verify your identity.',
      'Your information will kept private.',
      'US issued State ID',
      'or Passport',
      'A selfie',
      'A credit card',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // The renter fixture alone decides the answer; the press and the home stay the same. For
  // example, noCardRenter must lead to 'Verification' with home 101 in the params.
  it.each([
    ['nothing in the way', verifiedRenter, 'ChooseWhen'],
    ['a card to add, asked from here', noCardRenter, 'Verification'],
    ['an account held for review', underReviewRenter, 'AccountPaused'],
  ])('%s: replaces itself with the gate named, for the home being viewed', async (_name, renter, routeName) => {
    const { navigation } = openIntroduction(renter);
    fireEvent.click(button('Continue'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'ReplaceCurrentScreen', routeName, params: { property: { id: HOME_ID } } });
  });

  it('reads "Loading..." and takes no press while the check runs', async () => {
    // The no-op start value lets TypeScript accept the later call; the Promise executor runs
    // synchronously, so the real resolver is in place before the handler can wait on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${config.baseURL}api/newCheckCreditIdAndAgreement`, async () => {
        await held;
        return HttpResponse.json({ success: true });
      }),
    );
    const { navigation, checks } = openIntroduction(verifiedRenter);
    fireEvent.click(button('Continue'));
    // Once the request has been seen and is held, the screen is certain to be mid-check when the
    // label is read.
    await waitFor(() => expect(checks()).toHaveLength(1));
    expect(button('Loading...')).toBeDisabled();
    fireEvent.click(button('Loading...'));
    release();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    // Counted after the held answer has led to navigation, so a second request from the press on
    // the disabled button would have shown here.
    expect(checks()).toHaveLength(1);
  });

  it('a failed check shows its text instead of opening a gate without a home; Continue comes back', async () => {
    setFault('GET api/newCheckCreditIdAndAgreement', { kind: 'network' });
    const { navigation } = openIntroduction(verifiedRenter);
    fireEvent.click(button('Continue'));
    await waitFor(() => expect(pendingAlerts().map((shown) => shown.title)).toEqual(['Check your Internet connectivity']));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The alert can appear before the busy state ends, so the lookup is retried until the label is
    // back.
    await waitFor(() => expect(button('Continue')).toBeEnabled());
  });
});
