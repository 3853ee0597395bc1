import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STAND_IN_BASE_URL } from '../api/config';
import { ApiError, CHECK_INTERNET, readableErrorText, SESSION_EXPIRED } from '../api/errors';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { appStore, servicesOf } from '../test/appStore';
import { action } from '../store/action';
import { AUTH_SUCCESS, REQUEST_LOGOUT } from '../store/actionTypes';
import { alertWithError, alertWithMessage, logFailure } from './report';

const store = appStore();

afterEach(() => {
  dismissAllAlerts();
  store.dispatch({ type: REQUEST_LOGOUT });
});

describe('readable error text', () => {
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
    server.use(
      http.post('*/api/test/card', () => HttpResponse.json({ success: false, message: 'Card declined', error_code: 402 })),
    );
    const body = JSON.stringify({ card_number: '4111111111111111', cvv: '123', password: 'Hunter2!x' });
    const error = await servicesOf(store).api.fetchAPI({ path: `${STAND_IN_BASE_URL}api/test/card`, method: 'POST', body, needAuthentication: true })
      .catch((e: unknown) => e);
    logFailure(error, 'submitCardDetailSaga');
    const lines = warn.mock.calls.map((args) => args.join(' '));
    expect(lines).toEqual(['[submitCardDetailSaga] Card declined | code 402 | status 200']);
    expect(lines.join()).not.toMatch(/4111|cvv|Hunter|secret-token/);
  });
});
