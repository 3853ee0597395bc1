/**
 * The self-showing check-in's requests: the home's check-in details and the routing by their view, the
 * sequence that turns the lock's serial number into an access code sent by text message, the resend of that
 * text, and the check-out. The access code and the viewing token are handed back to the screen, which alone
 * keeps them: nothing here puts them in an action, the store, storage or a log.
 */
import { legacyErrorText, UNREADABLE_ANSWER } from '../api/errors';
import type { LegacyAnswer, LegacyFailure } from '../api/legacyClient';
import {
  checkoutSubmit,
  getCheckinDetails,
  getDistanceMatrix,
  type DistanceMatrixAnswer,
  type DistancePoint,
  requestViewing,
  resendUnlockInstructionsSms,
  submitSerialNumber,
  validateSerialNo,
} from '../api/legacyEndpoints';
import { RouteName } from '../navigation/routes';
import { storage } from '../platform/storage';
import { HAVE_RATED_KEY, HAVE_RATED_PENDING } from '../platform/tokenStore';
import { action } from './action';
import { BTN_ACTION, ERROR_CHECKIN_DETAILS, REQUEST_CHECKIN_DETAILS, RESPONSE_CHECKIN_DETAILS } from './actionTypes';
import { checkedCheckinHome } from './checkinRecord';
import { getIpAddress } from './deviceRequests';
import type { AppThunk } from './services';
import { respondToRefusal, type RefusalResponse, type ShowingRefusal } from './showingActions';
import { trackedRequest } from './trackedRequest';

type Id = string | number;

/** The check-in details answer: `view` ("checkin", "add_card" or "upload_driving_license") and the home. */
export type CheckinDetailsAnswer = LegacyAnswer & { view?: unknown; property?: unknown };

const RETURN_TO_CHECK_IN = { returnView: RouteName.CheckInProgress } as const;

/** Where the check-in goes after its details: a gate screen in its place, or the check-in itself. */
export type CheckinDecision =
  | {
      type: 'ReplaceCurrentScreen';
      routeName: typeof RouteName.Verification | typeof RouteName.UploadIDsScreen;
      params: typeof RETURN_TO_CHECK_IN;
    }
  | { routeName: typeof RouteName.CheckInProgress }
  | undefined;

/** Keeps the label of the last action button pressed for the check-in in slice `checkin`. */
export const btnAction = (btnTxt: string) => action(BTN_ACTION, { btnTxt });

/** Loads the home's check-in details into slice `checkin` (its home record checked) and resolves with them. */
export const loadCheckinDetail =
  (propertyId: Id, token: string): AppThunk<CheckinDetailsAnswer> =>
  (dispatch, _getState, { legacy }) =>
    trackedRequest(dispatch, { request: REQUEST_CHECKIN_DETAILS, response: RESPONSE_CHECKIN_DETAILS, failure: ERROR_CHECKIN_DETAILS }, async () => {
      const answer: CheckinDetailsAnswer = await getCheckinDetails(legacy, propertyId, token);
      const { property, ...rest } = answer;
      const home = property === undefined ? undefined : checkedCheckinHome(property);
      return home ? { ...rest, property: home } : rest;
    });

const unreadable: LegacyFailure = { kind: 'not-json', message: UNREADABLE_ANSWER };

/** The check-in details, then where they lead; a check-in without a usable home fails as an unreadable answer. */
export const checkinAction =
  (propertyId: Id, token: string): AppThunk<CheckinDecision> =>
  async (dispatch) => {
    const answer = await dispatch(loadCheckinDetail(propertyId, token));
    switch (answer.view) {
      case 'add_card':
        return { type: 'ReplaceCurrentScreen', routeName: RouteName.Verification, params: RETURN_TO_CHECK_IN };
      case 'upload_driving_license':
        return { type: 'ReplaceCurrentScreen', routeName: RouteName.UploadIDsScreen, params: RETURN_TO_CHECK_IN };
      case 'checkin':
        if (answer.property === undefined) throw unreadable;
        return { routeName: RouteName.CheckInProgress };
      default:
        return undefined;
    }
  };

/** An alert for the renter: the text, under a title where the step gives one. */
export interface StepAlert {
  title?: string;
  text: string;
}

export const SERIAL_MISSING_TEXT = 'Please enter a Serial Number';
export const SERIAL_REFUSED_TEXT = 'Sorry an error has occurred.';
export const VIEWING_REFUSED_TEXT = 'Some problem occured';
export const CODE_REFUSED_TITLE = 'Something went wrong...';

/** How the serial number sequence ended. */
export type AccessCodeOutcome =
  | { kind: 'issued'; code: string | number; viewingToken: string }
  | { kind: 'refused'; response: Extract<RefusalResponse, { kind: 'replace' }> }
  | { kind: 'alert'; alert: StepAlert };

export interface AccessCodeRequest {
  propertyId: Id;
  token: string;
  /** As typed. */
  serialNumber: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const failed = (error: unknown): AccessCodeOutcome => ({ kind: 'alert', alert: { text: legacyErrorText(error) } });

/** The words of an answer that was not what the step asked for: its `message`, else its `error`. */
const answerWords = (answer: LegacyAnswer): string => textOf(answer.message) || textOf(answer.error);

/**
 * The lock's serial number becomes an access code, one request after the other: the public address, the
 * serial check, the viewing (refusals by type), then the code, which the service also sends by text message.
 * A renter who has not rated the app is asked to at a later sign-in ("haveRated"). When the session ends
 * on the way, nothing more is sent.
 */
export const requestAccessCode =
  ({ propertyId, token, serialNumber }: AccessCodeRequest): AppThunk<AccessCodeOutcome> =>
  async (dispatch, getState, { legacy }) => {
    const session = getState().auth.session;
    const live = () => getState().auth.session === session;
    let ip: string | undefined;
    try {
      ip = await getIpAddress();
    } catch (error) {
      return failed(error);
    }
    // Signed out meanwhile: the outcome reaches no screen, and the old token is not sent again.
    if (!live()) return failed(null);

    try {
      const checked = await validateSerialNo(legacy, serialNumber, propertyId, token);
      if (checked.success !== true) return { kind: 'alert', alert: { text: textOf(checked.message) || SERIAL_REFUSED_TEXT } };
    } catch (error) {
      return failed(error);
    }

    let viewingToken: string;
    try {
      const viewing = await requestViewing(legacy, propertyId, token, { session_id: token, ip });
      if (viewing.success !== true || typeof viewing.token !== 'string' || viewing.token === '') {
        const response = await dispatch(respondToRefusal(token, viewing as ShowingRefusal, VIEWING_REFUSED_TEXT));
        return response.kind === 'replace' ? { kind: 'refused', response } : { kind: 'alert', alert: { text: response.text ?? VIEWING_REFUSED_TEXT } };
      }
      viewingToken = viewing.token;
    } catch (error) {
      return failed(error);
    }

    const prospect = getState().prospectDetails.data;
    try {
      const issued = await submitSerialNumber(legacy, propertyId, token, viewingToken, serialNumber, prospect.id);
      const { code } = issued;
      if ((typeof code !== 'string' && typeof code !== 'number') || code === '') {
        return { kind: 'alert', alert: { title: CODE_REFUSED_TITLE, text: answerWords(issued) } };
      }
      if (!prospect.rated_pellomar) await storage.setItem(HAVE_RATED_KEY, HAVE_RATED_PENDING).catch(() => undefined);
      return { kind: 'issued', code, viewingToken };
    } catch (error) {
      return failed(error);
    }
  };

/** How a resend of the text ended. */
export type ResendOutcome = { kind: 'sent' } | { kind: 'alert'; alert: StepAlert };

/** Has the service send the text with the access code again, for the viewing it granted last. */
export const resendAccessText =
  (propertyId: Id, token: string, viewingToken: string): AppThunk<ResendOutcome> =>
  async (_dispatch, _getState, { legacy }) => {
    try {
      const answer = await resendUnlockInstructionsSms(legacy, propertyId, token, viewingToken);
      if (answer.success === true) return { kind: 'sent' };
      return { kind: 'alert', alert: { title: CODE_REFUSED_TITLE, text: answerWords(answer) } };
    } catch (error) {
      return { kind: 'alert', alert: { text: legacyErrorText(error) } };
    }
  };

/** The check-out answer: the visit `token` for the survey, or a `message`. */
export type CheckoutAnswer = LegacyAnswer & { token?: unknown };

/** Tells the service that the visit is over. */
export const checkoutVisit =
  (propertyId: Id, token: string): AppThunk<CheckoutAnswer> =>
  (_dispatch, _getState, { legacy }) =>
    checkoutSubmit(legacy, { property_id: propertyId }, token);

/** The maps host's distance from the renter to the home (the key stays in the request's address, never in a log). */
export function distanceToHome(origin: DistancePoint, home: DistancePoint): Promise<DistanceMatrixAnswer> {
  return getDistanceMatrix(origin, home);
}
