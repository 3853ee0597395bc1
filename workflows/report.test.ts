/*
 * Checks how failures reach the renter and the developer log: the readable text of an error, the
 * alerts built from it, the log line, and what happens when a token refresh is refused. The first
 * groups call the report functions directly and read the pending alerts. The last one dispatches
 * real workflow triggers against the mock server and looks at both the alerts and the actions
 * sent. Alerts are kept outside the store, so they have to be cleared between tests.
 */
import { http, HttpResponse } from 'msw';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_BASE_URL } from '../api/config';
import { ApiError, CHECK_INTERNET, READABLE_SESSION_EXPIRED, readableErrorText, SESSION_EXPIRED } from '../api/errors';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { appStore, servicesOf } from '../test/appStore';
import { action } from '../store/action';
import { AUTH_SUCCESS, REQUEST_LOGOUT } from '../store/actionTypes';
import { checkValidTourAction } from '../store/activeTourActions';
import { initialActiveTourState, MARK_TOUR_VALID_STATUS } from '../store/activeTourSlice';
import { ScheduleTypeEnum } from '../store/constants';
import { scheduleTourTimeAction } from '../store/schedulesActions';
import { endTour, updateActivityStatusAction } from '../store/tourFlowActions';
import { alertWithError, alertWithMessage, logFailure } from './report';

const store = appStore();

afterEach(() => {
  dismissAllAlerts();
  // Signs the shared store out, so the token set by the log test does not stay for the next one.
  // The last group builds a store of its own for each case.
  store.dispatch({ type: REQUEST_LOGOUT });
});

describe('readable error text', () => {
  // The empty text for undefined is what lets callers put their own fallback after `||`.
  it.each([
    [new ApiError(CHECK_INTERNET), 'Check your Internet connectivity'],
    [new ApiError(SESSION_EXPIRED), 'Your session has expired. Please sign in again.'],
    [SESSION_EXPIRED, 'Your session has expired. Please sign in again.'],
    [new ApiError('No units left', 505), 'No units left'],
    [new Error('plain'), 'plain'],
    [undefined, ''],
  ])('%o reads "%s"', (error, text) => {
    expect(readableErrorText(error)).toBe(text);
  });
});

describe('failure reports', () => {
  // The "Error: " prefix belongs to alertWithError and to Error instances only: the bare string
  // goes through it unchanged, and alertWithMessage adds none.
  it.each([
    [alertWithError, new ApiError(CHECK_INTERNET), 'Error: Check your Internet connectivity'],
    [alertWithError, 'a bare text', 'a bare text'],
    [alertWithMessage, new ApiError(SESSION_EXPIRED), 'Your session has expired. Please sign in again.'],
    [alertWithMessage, new ApiError('Tour already booked'), 'Tour already booked'],
  ])('%o shows %o as "%s"', (report, error, title) => {
    report(error);
    expect(pendingAlerts()).toEqual([{ title, message: undefined, buttons: ['OK'] }]);
  });

  it('one error value is alerted once, however many workflows report it', () => {
    const shared = new ApiError(SESSION_EXPIRED);
    alertWithError(shared);
    alertWithMessage(shared);
    alertWithError(new ApiError(SESSION_EXPIRED));
    expect(pendingAlerts()).toHaveLength(2);
  });

  it('the developer log gets message, code and status, never the request or the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(action(AUTH_SUCCESS, 'secret-token-123'));
    // The HTTP status stays 200 while the body reports the failure, so the expected log line shows
    // two different numbers: code 402 from error_code and status 200 from the response.
    server.use(
      http.post('*/api/test/card', () => HttpResponse.json({ success: false, message: 'Card declined', error_code: 402 })),
    );
    const body = JSON.stringify({ card_number: '4111111111111111', cvv: '123', password: 'Hunter2!x' });
    // The catch turns the rejection into a value to log. Should the call resolve instead, the
    // exact line expected below would not match.
    const error = await servicesOf(store).api.fetchAPI({ path: `${STAND_IN_BASE_URL}api/test/card`, method: 'POST', body, needAuthentication: true })
      .catch((e: unknown) => e);
    logFailure(error, 'submitCardDetailSaga');
    const lines = warn.mock.calls.map((args) => args.join(' '));
    expect(lines).toEqual(['[submitCardDetailSaga] Card declined | code 402 | status 200']);
    expect(lines.join()).not.toMatch(/4111|cvv|Hunter|secret-token/);
  });
});

describe('the session’s end is told once, by the sign-out', () => {
  const tour = { communityId: 501, activityId: 9001 };
  const schedule = { scheduleTime: '19/05/2026 09:30AM', unitId: [50101], communityId: 501, scheduleType: ScheduleTypeEnum.SCHEDULING, calendarEvents: [], transaction_type: 'multifamily_prospect_registration' };
  it.each([
    ['the tour check', checkValidTourAction(tour)],
    ['a tour status change', updateActivityStatusAction({ ...tour, status: 'cancelled' })],
    ['the end of a tour', endTour({})],
    ['a booking', scheduleTourTimeAction(schedule)],
  ])('%s that meets a refused refresh: one alert and no tour outcome for My Tour to alert again', async (_name, trigger) => {
    const sent: UnknownAction[] = [];
    // The tour is preloaded so that the triggers meet an active tour with the same ids, and each
    // action is recorded as it passes.
    const store = appStore({ preloadedState: { activeTour: { ...initialActiveTourState, ...tour } }, onAction: (act) => void sent.push(act) });
    // A token the stand-in no longer knows: its refresh is refused.
    store.dispatch(action(AUTH_SUCCESS, 'spent-token'));
    store.dispatch(trigger);
    // The workflows run asynchronously; the cleared key shows that the sign-out has taken place,
    // and only then are the checks below meaningful.
    await vi.waitFor(() => expect(store.getState().auth.authKey).toBe(''));
    // Comparing the whole list proves the count as well as the text: a second alert from the
    // workflow would fail it.
    expect(pendingAlerts().map((shown) => shown.title)).toEqual([READABLE_SESSION_EXPIRED]);
    // Written before the sign-out resets it, My Tour would alert it a second time.
    expect(sent.filter((act) => act.type === MARK_TOUR_VALID_STATUS)).toEqual([]);
  });
});
