/**
 * The three ways a workflow reports a failure (each workflow uses one), and the common shape of a
 * workflow around the loading overlay.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { failureKind, logError, readableErrorText } from '../api/errors';
import { isTourFlowGone } from '../navigation/navigationHub';
import { alert as showAlert } from '../platform/alert';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from './loadingIndicatorViewSagas';

export type FailureReport = (error: unknown, context?: string) => void;

// Calls that waited on one failed token refresh share its error value: the renter sees it once.
const alerted = new WeakSet<object>();

/**
 * A failure of the session's end: the session boundary tells the renter once, as it signs them out, so a
 * workflow neither alerts it nor stores it for a screen to show again. So too a call that needed a session
 * and found none (nothing was sent): the screens ask a signed-out renter to sign in themselves.
 */
export const endsSession = (error: unknown): boolean => {
  const kind = failureKind(error);
  return kind === 'session-expired' || kind === 'signed-out';
};

function firstAlertOf(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (endsSession(error)) return false;
  // A move asked of a tour flow that has left the screen: nothing the renter sees went wrong.
  if (isTourFlowGone(error)) return false;
  if (alerted.has(error)) return false;
  alerted.add(error);
  return true;
}

/** An alert with the failure as text: an error reads "Error: " and its readable message. */
export const alertWithError: FailureReport = (error) => {
  if (!firstAlertOf(error)) return;
  const text = readableErrorText(error);
  showAlert(error instanceof Error ? `Error: ${text}` : text);
};

/** An alert with the failure's readable message alone. */
export const alertWithMessage: FailureReport = (error) => {
  if (!firstAlertOf(error)) return;
  showAlert(readableErrorText(error));
};

/** The failure's readable message, or `fallback` when it has no words of its own. */
export const alertWithMessageOr =
  (fallback: string): FailureReport =>
  (error, context) => {
    logError(context ?? 'workflow', error);
    if (!firstAlertOf(error)) return;
    showAlert(readableErrorText(error) || fallback);
  };

/** Nothing for the renter: one line in the developer log (message and code only). */
export const logFailure: FailureReport = (error, context = 'workflow') => {
  logError(context, error);
};

/**
 * Shows the overlay, runs the steps and hides it; on a failure hides it and reports. A run cancelled by a
 * newer trigger (or the sign-out) does neither: the overlay and the alerts are the newer run's.
 */
export function* withLoadingIndicator<T>(
  steps: () => SagaIterator<T> | Generator<unknown, T, unknown>,
  report: FailureReport,
  context?: string,
): SagaIterator<T | undefined> {
  yield put(showLoadingViewIndicatorAction({}));
  try {
    const result: T = yield call(steps);
    yield put(hideLoadingViewIndicatorAction());
    return result;
  } catch (error) {
    yield put(hideLoadingViewIndicatorAction());
    report(error, context);
    return undefined;
  }
}
