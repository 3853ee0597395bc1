/*
 * Drives the rating prompt through its rendered buttons and fields, with a store filled beforehand
 * and requests answered by msw handlers. The checks look at four results: the pending alerts, the
 * stored "done" mark, the requests that went out, and calls to goBack. Several cases fix the order
 * of these effects, above all that the mark is stored before the message leaves. Timers are faked
 * so that the 2000 ms press window can be crossed without waiting for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { setFault } from '../../mocks/faults';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { receivedFeedback } from '../../mocks/handlers/support';
import { server } from '../../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { links } from '../../platform/links';
import { storage } from '../../platform/storage';
import { HAVE_RATED_KEY } from '../../platform/tokenStore';
import { AUTH_SUCCESS, PROSPECT_GET } from '../../store/actionTypes';
import type { Prospect } from '../../store/prospectDetailsSlice';
import { recordingStore } from '../../test/appStore';
import { receivedRequests } from '../../workflows/tourTestKit';
import Feedback from './Feedback';

/**
 * A spread copy of the fixture with the rated flag off, so a posted { rated_pellomar: true } is a
 * change of the record.
 */
const RENTER: Prospect = { ...verifiedRenter.prospect, rated_pellomar: false };

beforeEach(() => {
  // shouldAdvanceTime lets the fake clock run along with real time, so timeouts still fire during
  // waitFor, while advanceTimersByTimeAsync can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Vitest runs a function returned from beforeEach as the cleanup after the test, which restores
  // the real timers.
  return () => vi.useRealTimers();
});
// Pending alerts live outside the rendered tree, so one left open would show up in the next test's
// list. act covers the re-render of the alert host.
afterEach(() => act(() => dismissAllAlerts()));

/**
 * Fills the store before rendering, so the token and the renter's address are there on the first
 * render. The store is returned for tests that change the record later.
 */
function open(prospect: Prospect = RENTER) {
  const { store } = recordingStore();
  store.dispatch({ type: AUTH_SUCCESS, payload: verifiedRenter.token });
  store.dispatch({ type: PROSPECT_GET, payload: prospect });
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <Feedback navigation={navigation as never} route={{ key: 'feedback', name: 'Feedback' } as never} />
      <AlertHost />
    </Provider>,
  );
  return { store, navigation };
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Replaces the field's whole value in one change event; it does not add to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Flattens an alert to one string: title "Thank You!" with a message gives "Thank You! / …", while
 * an alert with a title alone gives just the title, because filter(Boolean) drops the absent part.
 */
const alertTexts = () => pendingAlerts().map((a) => [a.title, a.message].filter(Boolean).join(' / '));
const flagPosts = (requests: ReturnType<typeof receivedRequests>) => requests.filter((r) => r.path === 'api/updateProspect');

describe('Feedback', () => {
  it('asks first, then shows the feedback form for one or two stars and the review invitation for three and more', () => {
    open();
    expect(screen.getByText('How would you rate your app')).toBeInTheDocument();
    expect(screen.getByText('experience so far?')).toBeInTheDocument();
    // The optional "s" in the pattern matches "1 star" as well as "2 stars".
    expect(screen.getAllByRole('button', { name: /^\d stars?$/ })).toHaveLength(5);

    press('2 stars');
    expect(screen.getByText('Sorry to hear that')).toBeInTheDocument();
    expect(screen.queryByText('How would you rate your app')).toBeNull();
    type('Feedback', 'The map is slow');

    press('3 stars');
    expect(screen.getByText('review in App Store?')).toBeInTheDocument();
    expect(screen.queryByLabelText('Feedback')).toBeNull();
    // The typed text is kept while hidden.
    press('1 star');
    expect(screen.getByLabelText('Feedback')).toHaveValue('The map is slow');
  });

  // The rows follow the order of the checks: text, then presence of an address, then its form. The
  // address is tested untrimmed, so the leading space in the third row makes it invalid.
  it.each([
    { text: '   ', email: 'maya@example.com', shown: 'Please enter a feeback.' },
    { text: 'Too slow', email: '  ', shown: 'Please enter an email.' },
    { text: 'Too slow', email: ' maya@example.com', shown: 'Please enter a valid email.' },
    { text: 'Too slow', email: 'maya@example', shown: 'Please enter a valid email.' },
  ])('text "$text" and e-mail "$email" give "$shown", storing and sending nothing', async ({ text, email, shown }) => {
    const requests = receivedRequests();
    open();
    press('1 star');
    type('Feedback', text);
    type('Email', email);
    press('Submit');
    await waitFor(() => expect(alertTexts()).toEqual([shown]));
    // Validation returns before the mark is written, so a rejected form leaves the prompt
    // unanswered.
    expect(await storage.getItem(HAVE_RATED_KEY)).toBeNull();
    expect(requests).toEqual([]);
  });

  it('stores "done" before sending, sends the message, posts the flag and thanks the renter', async () => {
    const storedWhenSent: Array<string | null> = [];
    // Reads storage at the moment the request starts. Looking after the alert would find "done"
    // whichever of the two steps came first.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('api/submitFeedback')) storedWhenSent.push(globalThis.localStorage.getItem(HAVE_RATED_KEY));
    });
    const requests = receivedRequests();
    const { navigation } = open();
    press('2 stars');
    type('Feedback', '  The map is slow \n');
    type('Email', 'maya.reply@example.com');
    press('Submit');
    await waitFor(() => expect(alertTexts()).toEqual(['Thank You! / Your feedback has been submitted']));
    expect(storedWhenSent).toEqual(['done']);
    expect(receivedFeedback().map((entry) => entry.body)).toEqual([
      {
        from: 'maya.reply@example.com',
        subject: `App experience of ${RENTER.fullname}`,
        version: config.app_version,
        os: expect.stringMatching(/^Android - /),
        rating: true,
        message: 'The map is slow',
        phone: RENTER.phone,
      },
    ]);
    // The flag request is started without being awaited by the submit, so it may arrive after the
    // alert and needs its own waitFor.
    await waitFor(() => expect(flagPosts(requests).map((r) => r.body)).toEqual([{ rated_pellomar: true }]));
    expect(requests.find((r) => r.path === 'api/submitFeedback')?.headers.authorization).toBe(`Bearer ${verifiedRenter.token}`);
    expect(pendingAlerts()[0].buttons).toEqual(['Close']);
    // Going back hangs on the alert's button, not on the successful answer.
    press('Close');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The Email field is left untouched here; the address from the record is enough to pass
  // validation.
  it('sends no phone for a renter without one', async () => {
    open({ ...RENTER, phone: '' });
    press('1 star');
    type('Feedback', 'Hello');
    press('Submit');
    await waitFor(() => expect(receivedFeedback()).toHaveLength(1));
    expect(receivedFeedback()[0].body).not.toHaveProperty('phone');
  });

  // A refusal is still an answer, so the flag is posted; a network fault throws and leaves the
  // submit before that step. The row with the empty message checks the fallback text.
  it.each([
    { fault: { kind: 'refuse', message: 'Mailbox full' } as const, shown: 'Mailbox full', flagPosted: true },
    { fault: { kind: 'refuse', message: '' } as const, shown: 'An error occured', flagPosted: true },
    { fault: { kind: 'network' } as const, shown: 'An error occured', flagPosted: false },
  ])('a $fault.kind answer shows "$shown"; the flag is posted: $flagPosted', async ({ fault, shown, flagPosted }) => {
    setFault('POST api/submitFeedback', fault);
    const requests = receivedRequests();
    const { navigation } = open();
    press('1 star');
    type('Feedback', 'Hello');
    press('Submit');
    await waitFor(() => expect(alertTexts()).toEqual([shown]));
    // The mark was written before the send and is not taken back when the send fails.
    expect(await storage.getItem(HAVE_RATED_KEY)).toBe('done');
    if (flagPosted) await waitFor(() => expect(flagPosts(requests)).toHaveLength(1));
    else expect(flagPosts(requests)).toHaveLength(0);
    // The form stays as typed.
    expect(screen.getByLabelText('Feedback')).toHaveValue('Hello');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('is disabled while a submit runs and takes one press in 2000 ms', async () => {
    // The "!" is needed because TypeScript cannot see that the promise executor assigns the
    // variable at once.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${config.baseURL}api/submitFeedback`, async () => {
        // Holds the first request open until answer() is called. The promise stays resolved
        // afterwards, so the second submit is answered without a wait.
        await held;
        return HttpResponse.json({ success: false, message: 'Try later' });
      }),
    );
    const requests = receivedRequests();
    open();
    press('1 star');
    type('Feedback', 'Hello');
    press('Submit');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled());
    answer();
    await waitFor(() => expect(alertTexts()).toEqual(['Try later']));
    act(() => dismissAllAlerts());
    // Enabled means that no send is running; the press gate keeps its own time and can still
    // swallow a press.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // Still inside the window of the first press.
    press('Submit');
    // Gives a press that slipped through the gate time to reach the handler, so that the count of
    // one means something.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(requests.filter((r) => r.path === 'api/submitFeedback')).toHaveLength(1);
    // Together with the 100 ms above this moves the clock at least 2100 ms past the first press,
    // outside the 2000 ms window.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    press('Submit');
    await waitFor(() => expect(requests.filter((r) => r.path === 'api/submitFeedback')).toHaveLength(2));
  });

  it('"Rate" stores "done", posts the flag, opens the review page and thanks the renter even when nothing opens', async () => {
    const opened = vi.spyOn(links, 'openURL').mockResolvedValue();
    // With canOpenURL answering false the link must not be opened, yet the mark, the flag and the
    // thanks still follow.
    vi.spyOn(links, 'canOpenURL').mockResolvedValue(false);
    const requests = receivedRequests();
    const { navigation } = open();
    press('4 stars');
    press('Rate');
    await waitFor(() => expect(alertTexts()).toEqual(['Thank You! / Thank you for your feeback']));
    expect(await storage.getItem(HAVE_RATED_KEY)).toBe('done');
    await waitFor(() => expect(flagPosts(requests).map((r) => r.body)).toEqual([{ rated_pellomar: true }]));
    expect(links.canOpenURL).toHaveBeenCalledWith(config.appStoreReviewLink);
    expect(opened).not.toHaveBeenCalled();
    press('Close');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Two different buttons carry this label: one beside the unanswered question, one in the panel
  // for three stars and more. Both cases expect the same effects.
  it.each(['before rating', 'after a high rating'])('"Not Now" %s stores "done", posts the flag and goes back', async (when) => {
    const requests = receivedRequests();
    const { navigation } = open();
    if (when !== 'before rating') press('5 stars');
    press('Not Now');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await storage.getItem(HAVE_RATED_KEY)).toBe('done');
    await waitFor(() => expect(flagPosts(requests)).toHaveLength(1));
  });

  it('the back arrow leaves storage and the flag alone', async () => {
    const requests = receivedRequests();
    const { navigation } = open();
    press('Back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Leaving by the arrow does not count as an answer, so neither the device nor the service is
    // told anything.
    expect(await storage.getItem(HAVE_RATED_KEY)).toBeNull();
    expect(requests).toEqual([]);
  });

  it('the e-mail follows the record until the renter edits it, then keeps what was typed', () => {
    const { store } = open({ ...RENTER, email: '' });
    press('1 star');
    expect(screen.getByLabelText('Email')).toHaveValue('');
    act(() => {
      store.dispatch({ type: PROSPECT_GET, payload: { ...RENTER, email: 'maya@example.com' } });
    });
    expect(screen.getByLabelText('Email')).toHaveValue('maya@example.com');
    // Clearing the field counts as an edit too: the next record's address must not refill it.
    type('Email', '');
    act(() => {
      store.dispatch({ type: PROSPECT_GET, payload: { ...RENTER, email: 'other@example.com' } });
    });
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });
});
