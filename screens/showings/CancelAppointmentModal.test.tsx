/*
 * Drives the cancel dialog through a small host and checks both what reaches the mocked service
 * and what the renter sees. A request listener gathers the bodies sent, a recording store gathers
 * the dispatched actions, and the pending alerts show the refusals. Each test opens the dialog
 * with `open`, presses buttons by label and reads the host's flag to learn whether it closed.
 * Answers come later than the presses, so the tests wait for a body, an alert or the closing
 * before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../api/config';
import { appStore } from '../../test/appStore';
import { setFault } from '../../mocks/faults';
import { AGENT_SHOWING_ACTIVITY_ID } from '../../mocks/fixtures/activity';
import { noCardRenter, verifiedRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { AUTH_SUCCESS, REQUEST_LOGOUT, REQUEST_REFRESH_ACTIVITY } from '../../store/actionTypes';
import { initialActivityListState } from '../../store/activityListSlice';
import { initialAuthState } from '../../store/authSlice';
import { FETCH_SCHEDULES } from '../../store/prospectsSlice';
import { CANCEL_REFUSED_TEXT, CancelAppointmentModal } from './CancelAppointmentModal';

let bodies: unknown[];

beforeEach(() => {
  bodies = [];
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/api/cancelAppointment')) {
      // The clone is read because a body can be consumed only once and the handler may need the
      // original. Parsing is asynchronous, so a body lands here slightly after its request starts;
      // hence the waits on the length of `bodies`.
      void request.clone().json().then((body: unknown) => bodies.push(body));
    }
  };
  server.events.on('request:start', listener);
  // Vitest runs a function returned from `beforeEach` as cleanup. Without it the listeners would
  // pile up and a later request would be recorded several times.
  return () => server.events.removeListener('request:start', listener);
});
afterEach(() => act(() => dismissAllAlerts()));

/** A host that keeps the modal in its tree and owns its flag, as My Tour does. */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <CancelAppointmentModal modalVisible={visible} setModalVisible={setVisible} />
      <button type="button" onClick={() => setVisible(true)}>
        {visible ? 'host: open' : 'host: closed'}
      </button>
    </>
  );
}

/**
 * The cast lets a number into a field typed as text, so a test can prove that the modal itself
 * converts the id.
 */
function open(leadActivityId: string | number = AGENT_SHOWING_ACTIVITY_ID) {
  const sent: UnknownAction[] = [];
  const store = appStore({
    preloadedState: {
      auth: { ...initialAuthState, authKey: verifiedRenter.token, session: 1 },
      activity_list: { ...initialActivityListState, leadActivityId: leadActivityId as string },
    },
    watcherLists: [],
    onAction: (act) => sent.push(act),
  });
  render(
    <Provider store={store}>
      <Host />
      <AlertHost />
    </Provider>,
  );
  // A function rather than an array, so each call sees the actions recorded up to that moment.
  const sentTypes = () => sent.map((act) => act.type);
  return { store, sentTypes };
}

const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
// The web modal's closing waits for an animation that jsdom never runs: read the host's flag.
const modalShown = () => screen.queryByText('host: open') !== null;

describe('CancelAppointmentModal', () => {
  it('sends "no reason" for an empty field and the id as text, then reloads both lists and closes', async () => {
    const { sentTypes } = open(AGENT_SHOWING_ACTIVITY_ID);
    expect(screen.getByPlaceholderText('Enter reason here...')).toBeInTheDocument();
    press('SUBMIT');

    // Closing is the last thing a successful submit does, after both reload actions, so the checks
    // below need no wait of their own.
    await waitFor(() => expect(modalShown()).toBe(false));
    expect(bodies).toEqual([{ lead_activity_id: String(AGENT_SHOWING_ACTIVITY_ID), reason: 'no reason' }]);
    expect(sentTypes()).toEqual(expect.arrayContaining([REQUEST_REFRESH_ACTIVITY, FETCH_SCHEDULES]));
    expect(pendingAlerts()).toEqual([]);
  });

  // CANCEL only flips the host's flag. The modal stays mounted, so its text state survives.
  it('keeps the typed reason after a closing, for the next opening', async () => {
    open();
    fireEvent.change(screen.getByPlaceholderText('Enter reason here...'), { target: { value: 'Found a place' } });
    press('CANCEL');
    expect(modalShown()).toBe(false);
    fireEvent.click(screen.getByText('host: closed'));
    expect(screen.getByPlaceholderText('Enter reason here...')).toHaveValue('Found a place');

    press('SUBMIT');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ reason: 'Found a place' });
  });

  it('treats any status but "cancelled" as a refusal: the alert shows and the modal stays', async () => {
    const { sentTypes } = open(999999);
    press('SUBMIT');
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual([CANCEL_REFUSED_TEXT]));
    expect(modalShown()).toBe(true);
    expect(sentTypes()).not.toContain(FETCH_SCHEDULES);
  });

  // A network fault makes the dispatch throw, which takes the `catch` path instead of the refusal
  // branch; both leave the flag alone.
  it('shows a failed request instead of staying silent, and the modal stays open', async () => {
    setFault('POST api/cancelAppointment', { kind: 'network' });
    open();
    press('SUBMIT');
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['Check your Internet connectivity']));
    expect(modalShown()).toBe(true);
  });

  it('ignores SUBMIT while a cancellation runs, and takes it again once that one has ended', async () => {
    let release: () => void = () => undefined;
    // The handler waits on this promise, which keeps the first cancellation running until
    // `release` is called.
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${config.baseURL}api/cancelAppointment`, async () => {
        await answered;
        // Any status but "cancelled" keeps the modal open, so SUBMIT can be pressed again below.
        return HttpResponse.json({ success: false, status: 'pending' });
      }),
    );
    open();
    press('SUBMIT');
    // The first request must be on its way before the next two presses, so that they meet the
    // guard.
    await waitFor(() => expect(bodies).toHaveLength(1));
    press('SUBMIT');
    press('SUBMIT');
    release();
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    // The alert marks the end of the first cancellation: three presses, one body.
    expect(bodies).toHaveLength(1);

    act(() => dismissAllAlerts());
    press('SUBMIT');
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('at the session’s end forgets the reason, closes, and lets the next renter’s SUBMIT through though the request never answered', async () => {
    // The cancellation the session's end catches on its way: its answer is dropped with the session.
    server.use(http.post(`${config.baseURL}api/cancelAppointment`, () => new Promise<never>(() => undefined)));
    const { store } = open();
    fireEvent.change(screen.getByPlaceholderText('Enter reason here...'), { target: { value: 'Moving away' } });
    press('SUBMIT');
    await waitFor(() => expect(bodies).toHaveLength(1));

    // The hanging request never reaches the modal's `finally`, so only the change of session can
    // free its guard.
    act(() => void store.dispatch({ type: REQUEST_LOGOUT }));
    expect(modalShown()).toBe(false);
    act(() => void store.dispatch({ type: AUTH_SUCCESS, payload: noCardRenter.token }));
    // Drops the handler that never answers, so the next renter's request meets the default ones.
    server.resetHandlers();
    fireEvent.click(screen.getByText('host: closed'));
    expect(screen.getByPlaceholderText('Enter reason here...')).toHaveValue('');
    press('SUBMIT');
    // The count of two proves the guard was released, and the default reason below shows that
    // nothing typed earlier was sent.
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toMatchObject({ reason: 'no reason' });
  });
});
