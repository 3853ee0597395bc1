import { firebaseAnalyticsLogEvent, firebaseAnalyticsSetUserId } from '../../platform/analyticsEvents';
import { crashReporter } from '../../platform/crashReporter';
import { tokenStore } from '../../platform/tokenStore';
import type { AppDispatch } from '../../store';
import { action } from '../../store/action';
import { requestRefreshActivity } from '../../store/activityActions';
import { SELF_SHOWING } from '../../store/constants';
import { refreshProspectDetails } from '../../store/prospectActions';
import { FETCH_ILS_TOUR_FLOW } from '../../store/schedulesSlice';
import { hideAuthModalAction } from '../../workflows/authModalActions';
import { LEAD_GEN_DELAY_MS } from './authSteps';

/** How the token arrived: password or one-time code, a new account, or the single-sign-on lookup. */
export type SignInKind = 'sign_in' | 'create_account' | 'sso';

export interface CompletionDeps {
  dispatch: AppDispatch;
  /** A listing-site lead is held: its booking check follows the sign-in. */
  leadGenActive: boolean;
}

/** The lead's booking check, asked for once the renter is signed in. */
export const leadGenTourFlowAction = () =>
  action(FETCH_ILS_TOUR_FLOW, { transaction_type: SELF_SHOWING.MULTI_FAMILY.TRANSACTION_TYPE });

async function storeToken(token: string): Promise<void> {
  try {
    await tokenStore.write(token);
  } catch {
    // The app shell writes every token change as well; a failed write here loses nothing.
  }
}

async function identify(dispatch: AppDispatch, token: string): Promise<string> {
  const prospect = await dispatch(refreshProspectDetails(token));
  const phone = prospect?.standard_phone;
  return typeof phone === 'string' ? phone : '';
}

function tellWhoSignedIn(phone: string, event: string): void {
  if (phone !== '') firebaseAnalyticsSetUserId(phone);
  firebaseAnalyticsLogEvent(event);
  if (phone !== '') crashReporter.setUserIdentifier(phone);
}

/**
 * What every sign-in does once its token has arrived (AUTH_SUCCESS already sent), in the fixed order of its
 * road: the token stored, the record loaded, the renter named to analytics and the crash reporter, the
 * activity list asked to reload. Rejects with the prospect refresh's failure, the token set.
 */
export async function finishSignIn(kind: SignInKind, token: string, dispatch: AppDispatch): Promise<void> {
  if (kind === 'create_account') {
    await storeToken(token);
    tellWhoSignedIn(await identify(dispatch, token), 'create_account_success');
    dispatch(requestRefreshActivity(true));
  } else {
    dispatch(requestRefreshActivity(true));
    await storeToken(token);
    tellWhoSignedIn(await identify(dispatch, token), kind === 'sso' ? 'create_account_success' : 'sign_in_success');
  }
}

/**
 * Finishes a sign-in of the modal and closes it. Rejects with the prospect refresh's failure, leaving the
 * modal open and the token set.
 */
export async function completeSignIn(kind: SignInKind, token: string, { dispatch, leadGenActive }: CompletionDeps): Promise<void> {
  await finishSignIn(kind, token, dispatch);
  dispatch(hideAuthModalAction());
  // A plain timer: the modal is gone by then.
  if (leadGenActive && kind !== 'sso') setTimeout(() => dispatch(leadGenTourFlowAction()), LEAD_GEN_DELAY_MS);
}
